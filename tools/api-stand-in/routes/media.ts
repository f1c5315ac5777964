import crypto from 'node:crypto';
import { fail, ok, StandInCodes } from '../envelope';
import type { Registrar, StandInRequest } from '../types';

/** One part of a multipart body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** An upload the stand-in keeps, with the form fields in the order they came. */
export interface StoredUpload {
  id: string;
  ext: string;
  mime: string;
  bytes: Buffer;
  fields: string[];
  filename?: string;
  type?: string;
}

// Kept in memory for the life of the process; tests read and clear it.
export const mediaStore = {
  uploads: new Map<string, StoredUpload>(),
  /** The last upload's fields, for tests that check the form. */
  last: undefined as StoredUpload | undefined,
  /** Other files the stand-in serves (results, art), so they can be marked too. */
  resolvers: [] as ((address: string) => { mime: string; bytes: Buffer } | undefined)[],
  clear(): void {
    this.uploads.clear();
    this.last = undefined;
  },
};

const MAX_UPLOAD = 20 * 1024 * 1024;

/** Reads a multipart/form-data body; undefined when it is not one. */
export function parseMultipart(req: StandInRequest): FormPart[] | undefined {
  const type = String(req.headers['content-type'] ?? '');
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith('multipart/form-data') || !m) return undefined;
  const boundary = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  const body = req.rawBody;
  const parts: FormPart[] = [];
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next boundary.
    const chunk = body.subarray(start + 2, next - 2);
    const sep = chunk.indexOf('\r\n\r\n');
    if (sep >= 0) {
      const head = chunk.subarray(0, sep).toString('utf8');
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disp)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(sep + 4),
        });
      }
    }
    pos = next;
  }
  return parts;
}

/** The image kind by its first bytes; the name or declared type is not trusted. */
export function sniffImage(b: Buffer): { ext: string; mime: string } | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return { ext: 'png', mime: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', mime: 'image/gif' };
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', mime: 'image/webp' };
  return undefined;
}

/** A WebM video by its EBML header: the one kind of video the stand-in serves. */
function sniffVideo(b: Buffer): { ext: string; mime: string } | undefined {
  if (b.length >= 4 && b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])))
    return { ext: 'webm', mime: 'video/webm' };
  return undefined;
}

const origin = (req: StandInRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

// Served under "/web/" so that an image view can load it without signed headers.
const FILE_PREFIX = '/web/files/';
const MARKED_PREFIX = '/web/files/marked/';

/** The stored upload an address of ours points at, marked or not. */
function uploadOf(address: string): { upload: StoredUpload; marked: boolean } | undefined {
  let p: string;
  try {
    p = new URL(address, 'http://x').pathname;
  } catch {
    return undefined;
  }
  const marked = p.startsWith(MARKED_PREFIX);
  const name = p.slice((marked ? MARKED_PREFIX : FILE_PREFIX).length);
  if (!p.startsWith(FILE_PREFIX) || name.includes('/')) return undefined;
  const upload = mediaStore.uploads.get(name.replace(/\.[^.]*$/, ''));
  return upload ? { upload, marked } : undefined;
}

/**
 * "/tools/upload/file" keeps an image upload in memory and answers its address;
 * "/tools/waterMark" answers the address to save: the same file, or its marked copy
 * (the same bytes served under "marked/", with a header that says so).
 */
export function registerMedia(r: Registrar): void {
  r.post('/tools/upload/file', (req) => {
    if (req.rawBody.length > MAX_UPLOAD) return fail(StandInCodes.badRequest, '文件过大');
    const parts = parseMultipart(req);
    if (!parts) return fail(StandInCodes.badRequest, '请以 multipart/form-data 上传文件');
    const file = parts.find((p) => p.name === 'file');
    if (!file || file.filename === undefined) return fail(StandInCodes.badRequest, '缺少文件');
    if (file.data.length === 0) return fail(StandInCodes.badRequest, '文件为空');
    const kind = sniffImage(file.data);
    if (!kind) return fail(StandInCodes.badRequest, '只支持图片文件');
    const upload: StoredUpload = {
      id: crypto.randomUUID(),
      ext: kind.ext,
      mime: kind.mime,
      bytes: Buffer.from(file.data),
      fields: parts.map((p) => p.name),
      filename: file.filename,
      type: parts.find((p) => p.name === 'type')?.data.toString('utf8'),
    };
    mediaStore.uploads.set(upload.id, upload);
    mediaStore.last = upload;
    return ok(`${origin(req)}${FILE_PREFIX}${upload.id}.${upload.ext}`);
  });

  r.post('/tools/waterMark', (req) => {
    const address = req.query.imageUrl ?? req.query.videoUrl;
    if (!address) return fail(StandInCodes.badRequest, '缺少 imageUrl 或 videoUrl');
    const addMark = req.query.addMark === 'true';
    if (!addMark) return ok(address);
    let upload = uploadOf(address)?.upload;
    if (!upload) {
      // A file of another area: marked as a copy kept beside the uploads.
      const file = mediaStore.resolvers.map((resolve) => resolve(address)).find(Boolean);
      const kind = file && (req.query.videoUrl ? sniffVideo(file.bytes) : sniffImage(file.bytes));
      if (!file || !kind) return fail(StandInCodes.badRequest, '无法为该文件添加AI标记');
      upload = {
        id: crypto.randomUUID(),
        ext: kind.ext,
        mime: kind.mime,
        bytes: file.bytes,
        fields: [],
      };
      mediaStore.uploads.set(upload.id, upload);
    }
    return ok(`${origin(req)}${MARKED_PREFIX}${upload.id}.${upload.ext}`);
  });

  const serve = (marked: boolean) => (req: StandInRequest) => {
    const name = req.params.name ?? '';
    const upload = mediaStore.uploads.get(name.replace(/\.[^.]*$/, ''));
    if (!upload || name !== `${upload.id}.${upload.ext}`) {
      return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
    }
    return {
      status: 200,
      headers: {
        'content-type': upload.mime,
        'access-control-allow-origin': '*',
        ...(marked ? { 'x-stand-in-mark': 'ai' } : {}),
      },
      body: upload.bytes,
    };
  };
  r.get(`${FILE_PREFIX}:name`, serve(false));
  r.get(`${MARKED_PREFIX}:name`, serve(true));
}
