import type { Registrar, StandInRequest } from '../types';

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

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The same host under its other loopback name: another origin for the browser. */
function otherOrigin(req: StandInRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

/**
 * The viewer page: shows the drawing it was opened for (the "hash" and "filename" queries,
 * decoded), names itself a moment after it loaded, and links to a dialer, a messages app, an
 * app link, a script and a page of another origin, and opens new windows by link and by script.
 */
export function cadViewerPage(req: StandInRequest): string {
  const other = `${otherOrigin(req)}/web/pages/tarvexia/contact`;
  return (
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>CAD</title></head>` +
    `<body style="font-family:sans-serif;margin:0;padding:16px;color:#FFFFFF;background:#000000">` +
    `<p>urn: <span id="urn"></span></p><p>file: <span id="filename"></span></p>` +
    `<p><a id="tel" href="tel:10086">tel</a> · <a id="sms" href="sms:10086">sms</a> · ` +
    `<a id="intent" href="intent://scan/#Intent;scheme=zxing;end">intent</a> · ` +
    `<a id="js" href="javascript:document.body.style.background='red'">js</a> · ` +
    `<a id="other" href="${escapeHtml(other)}">other</a></p>` +
    `<p><a id="blank" href="/web/pages/tarvexia/privacy" target="_blank">new window</a> · ` +
    `<button id="open-page" onclick="window.open('/web/pages/tarvexia/protocol')">open page</button> · ` +
    `<button id="open-intent" onclick="window.open('intent://scan/#Intent;end')">open app</button></p>` +
    `<script>` +
    `var q = new URLSearchParams(location.search);` +
    `document.getElementById('urn').textContent = q.get('hash') || '';` +
    `document.getElementById('filename').textContent = q.get('filename') || '';` +
    `window.addEventListener('load', function () { setTimeout(function () {` +
    `document.title = 'CAD ' + (q.get('filename') || ''); }, 200); });` +
    `</script></body></html>`
  );
}

/** The product's web pages, as plain pages, and the CAD viewer. */
export function registerWebPages(r: Registrar): void {
  r.get('/web/pages/tarvexia/:name', (req) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: page(titles[req.params.name] ?? req.params.name),
  }));
  r.get('/web/cad/index.html', (req) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: cadViewerPage(req),
  }));
}
