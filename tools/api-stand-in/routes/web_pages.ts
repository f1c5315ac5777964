import type { Registrar } from '../types';

const page = (title: string) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px;color:#031C20"><h1 style="font-size:20px">${title}</h1><p>Stand-in page.</p></body></html>`;

const titles: Record<string, string> = {
  privacy: '隐私政策',
  protocol: '用户协议',
  contact: '联系我们',
  payProtocol: '会员服务协议',
  ipaProtocol: '自动续费协议',
  renew: '续费管理',
};

/** The product's web pages, as plain pages. */
export function registerWebPages(r: Registrar): void {
  r.get('/web/pages/tarvexia/:name', (req) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: page(titles[req.params.name] ?? req.params.name),
  }));
}
