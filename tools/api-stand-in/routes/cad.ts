/*
 * Imitates a drawing conversion service in memory, with handlers that all work on one list of
 * drawings per authorization token. Upload adds an entry, polling by its id advances it, and the
 * list and delete handlers page through or shrink the same array. Nothing runs in the background,
 * so a drawing that is never polled stays at status 0. The lists live inside the register call, so
 * each registration starts empty.
 */
import { fail, ok, StandInCodes } from '../envelope';
import type { Registrar, StandInRequest } from '../types';
import { parseMultipart } from './media';

/** One uploaded drawing, as the service lists it. */
export interface StandInCadFile {
  id: number;
  filename: string | null;
  sourceUrl: string | null;
  token: string | null;
  urn: string | null;
  /** 0 uploading, 1 converting, 2 done, 3 failed. */
  status: number;
  createTime: string | null;
}

export const CadCodes = { unknownDrawing: 4404 } as const;

function header(req: StandInRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

const pad = (n: number) => String(n).padStart(2, '0');
function formatTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * CAD drawings of each signed-in user: an upload starts at status 0; each "/cad/getResult"
 * moves it on (0 → 1 → 2, or 3 for a name containing "fail") and a finished drawing gets its urn.
 */
export function registerCad(r: Registrar): void {
  // Per stand-in, by token.
  const files = new Map<string, StandInCadFile[]>();
  let nextId = 1;

  // Returns the live array, not a copy, so handlers change the stored list in place. A token seen
  // for the first time gets an empty list; undefined means no token was sent.
  const listOf = (req: StandInRequest): StandInCadFile[] | undefined => {
    const token = header(req, 'authorization');
    if (!token) return undefined;
    let list = files.get(token);
    if (!list) files.set(token, (list = []));
    return list;
  };
  const signedOut = () => fail(StandInCodes.tokenInvalid, '登录已失效，请重新登录');

  r.post('/cad/upload', (req) => {
    const list = listOf(req);
    if (!list) return signedOut();
    const parts = parseMultipart(req);
    if (!parts) return fail(StandInCodes.badRequest, '请以 multipart/form-data 上传文件');
    const file = parts.find((p) => p.name === 'file');
    if (!file || !file.filename) return fail(StandInCodes.badRequest, '缺少文件');
    if (!/\.dwg$/i.test(file.filename)) return fail(StandInCodes.badRequest, '只支持dwg文件');
    // The counter is shared by all tokens and never goes back, so a deleted drawing's id is not
    // reused.
    const id = nextId++;
    // Adding at the front keeps the list newest first, which the paging relies on.
    list.unshift({
      id,
      filename: file.filename,
      sourceUrl: `http://${header(req, 'host') ?? '127.0.0.1'}/web/files/cad/${id}.dwg`,
      token: null,
      urn: null,
      status: 0,
      createTime: formatTime(new Date()),
    });
    return ok(null);
  });

  r.get('/cad/getResultList', (req) => {
    const list = listOf(req);
    if (!list) return signedOut();
    // Missing, zero or non-numeric values fall back to 1 and 20, and negative ones become 1. Page
    // 2 of size 20 gives slice(20, 40); a page past the end is empty.
    const page = Math.max(1, Number(req.query.pageIndex) || 1);
    const size = Math.max(1, Number(req.query.pageSize) || 20);
    return ok(list.slice((page - 1) * size, page * size));
  });

  r.get('/cad/getResult', (req) => {
    const list = listOf(req);
    if (!list) return signedOut();
    const item = list.find((f) => String(f.id) === req.query.recordId);
    if (!item) return fail(CadCodes.unknownDrawing, '文件不存在');
    // The status moves before the reply, so the first poll already answers 1. "fail.dwg" then
    // answers 3 with a null urn, and later polls repeat it.
    if (item.status === 0) item.status = 1;
    else if (item.status === 1) {
      item.status = /fail/i.test(item.filename ?? '') ? 3 : 2;
      // Characters that change meaning in a query unless encoded.
      if (item.status === 2) item.urn = `dXJu+${item.id}/Y2Fk==`;
    }
    return ok(item);
  });

  r.delete('/cad/delete/:id', (req) => {
    const list = listOf(req);
    if (!list) return signedOut();
    const i = list.findIndex((f) => String(f.id) === req.params.id);
    if (i < 0) return fail(CadCodes.unknownDrawing, '文件不存在');
    list.splice(i, 1);
    return ok(null);
  });
}
