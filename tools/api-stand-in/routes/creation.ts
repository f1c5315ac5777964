import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { fail, ok, StandInCodes, type Envelope } from '../envelope';
import type { Registrar, Reply, StandInRequest } from '../types';
import {
  detailsOf,
  SCENES,
  tintOf,
  type DetailsFixture,
  type SceneFixture,
  type StyleFixture,
} from './creation_catalogue';
import { mediaStore } from './media';
import { standInUsers } from './user_fixtures';

/**
 * How a job goes, scripted by a test before it is created (or for a record by its id):
 * - polls: replies with status 0 before the final one (default 2);
 * - status: the final status (default 1; 2 failed; any other number is another final value);
 * - fields: merged into every reply's data (the final one's "status" too), refused values
 *   included: `{ isDisplay: 1 }`, `{ status: "1" }`, `{ vipPending: true }`, `{ aspectRatio: 0.75 }`;
 * - omit: keys left out of every reply's data ("isDisplay", "vipPending", "aspectRatio", ...);
 * - noData: the final reply carries data null;
 * - code (with msg): the final reply fails with that code (2019 opens the membership page).
 * Replies after the final one repeat it.
 */
export interface JobScript {
  polls?: number;
  status?: number;
  fields?: Record<string, unknown>;
  omit?: string[];
  noData?: boolean;
  code?: number;
  msg?: string;
}

export type JobKind = 'image' | 'video';

/** One record the stand-in keeps. */
export interface StandInRecord {
  id: number;
  kind: JobKind;
  /** The record's own fields (image jobs) or the video job's. */
  data: Record<string, unknown>;
  script: JobScript;
  /** Polls answered so far. */
  polls: number;
  /** The create request's body as it came. */
  body?: unknown;
  /** Whoever created it is a member: the default of "isDisplay". */
  member: boolean;
}

interface StoredFile {
  mime: string;
  bytes: Buffer;
}

const ART = path.resolve(__dirname, '..', 'art', 'files');
const ART_PREFIX = '/web/creation/art/';
const RESULT_PREFIX = '/web/creation/results/';
const VIDEO_NAME = 'video.webm';

// Kept for the life of the process; tests script and read it (in-process or over HTTP).
export const creationStore = {
  records: new Map<number, StandInRecord>(),
  queued: { image: [] as JobScript[], video: [] as JobScript[] },
  results: new Map<string, StoredFile>(),
  /** Templates whose upload guidance the user turned off. */
  skippedGuides: new Set<number>(),
  /** Scenes a test puts in place of a design type's own ([] for none). */
  scenes: new Map<number, SceneFixture[]>(),
  /** Details a test puts in place of a template's own (no styles, a style of category 0...). */
  details: new Map<number, DetailsFixture>(),
  /** Data the next create replies carry instead of a new id (a text, null...), in order. */
  createReplies: [] as unknown[],
  nextId: 1001,

  /** Scripts the next job of that kind; several calls queue in order. */
  scriptNext(script: JobScript, kind: JobKind = 'image'): void {
    this.queued[kind].push({ ...script });
  },

  /** Changes how a record goes from now on (its polls so far stay counted). */
  script(id: number, script: JobScript): boolean {
    const r = this.records.get(id);
    if (!r) return false;
    r.script = { ...script };
    return true;
  },

  /** Puts a record in place without a create request (pages no user path reaches yet). */
  addRecord(
    fields: Record<string, unknown> = {},
    script: JobScript = { polls: 0 },
    kind: JobKind = 'image',
  ): number {
    const id = this.nextId++;
    const data =
      kind === 'video'
        ? { id, mediaType: 'video', ...fields }
        : { ...recordFields(id, {}), resultUrl: undefined, ...fields };
    this.records.set(id, { id, kind, data, script, polls: 0, member: true });
    return id;
  },

  clear(): void {
    this.records.clear();
    this.queued = { image: [], video: [] };
    this.results.clear();
    this.skippedGuides.clear();
    this.scenes.clear();
    this.details.clear();
    this.createReplies = [];
  },

  /** The next create request answers this data instead of a new id (and creates nothing). */
  replyNextCreate(data: unknown): void {
    this.createReplies.push(data);
  },
};

function header(req: StandInRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function isMember(req: StandInRequest): boolean {
  const token = header(req, 'authorization');
  const u = token ? standInUsers()[token] : undefined;
  return u != null && (u.isVip === true || u.isVip === 1 || u.isVip === '1');
}

const originOf = (req: StandInRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

function art(req: StandInRequest, name: string | undefined): string | undefined {
  return name ? `${originOf(req)}${ART_PREFIX}${name}` : undefined;
}

function styleJson(req: StandInRequest, s: StyleFixture): Record<string, unknown> {
  return {
    categoryId: s.categoryId,
    styleName: s.styleName,
    coverImage: art(req, s.coverImage) ?? null,
    prompt: s.prompt ?? null,
    visionPrompt: s.visionPrompt ?? null,
    useVision: s.useVision ?? null,
    children: s.children ? s.children.map((c) => styleJson(req, c)) : null,
  };
}

function detailsJson(req: StandInRequest, templateId: number, d: DetailsFixture) {
  const guide = !creationStore.skippedGuides.has(templateId);
  const c = d.createConfig;
  const rc = d.resizeConfig;
  return {
    styleTemplates: d.styleTemplates.map((s) => styleJson(req, s)),
    exampleImages: d.exampleImages.map((e) => art(req, e)),
    templateId,
    createConfig: c
      ? {
          imageUrl: art(req, c.imageUrl),
          text: c.text,
          iconUrl: art(req, c.iconUrl),
          iconText: c.iconText,
        }
      : null,
    resizePreText: d.resizePreText ?? null,
    resizeHeadText: d.resizeHeadText ?? null,
    resizeConfig:
      rc && guide
        ? {
            resizePreText: rc.resizePreText,
            firstText: rc.firstText,
            sampleList: rc.sampleList.map((s) => ({
              imageUrl: art(req, s.imageUrl),
              text: s.text,
            })),
            postText: rc.postText,
          }
        : null,
    videoPrompt: d.videoPrompt ?? null,
  };
}

/** The bytes behind an address the stand-in served: an upload, an art picture or a result. */
function fileOf(address: string): StoredFile | undefined {
  let p: string;
  try {
    p = new URL(address).pathname;
  } catch {
    return undefined;
  }
  const tail = (prefix: string) => (p.startsWith(prefix) ? p.slice(prefix.length) : undefined);
  const upload = tail('/web/files/');
  if (upload !== undefined && !upload.includes('/')) {
    const u = mediaStore.uploads.get(upload.replace(/\.[^.]*$/, ''));
    if (u && upload === `${u.id}.${u.ext}`) return { mime: u.mime, bytes: u.bytes };
  }
  const artName = tail(ART_PREFIX);
  if (artName !== undefined && /^[\w-]+\.(jpg|png)$/.test(artName)) {
    const file = path.join(ART, artName);
    if (fs.existsSync(file)) return { mime: 'image/jpeg', bytes: fs.readFileSync(file) };
  }
  const result = tail(RESULT_PREFIX);
  if (result !== undefined) return creationStore.results.get(result);
  return undefined;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The keys of each design type's create body, in the order the app sends them. */
const CREATE_KEYS: Record<number, string[]> = {
  1: ['designType', 'templateId', 'categoryId', 'stylePrompt', 'promptType', 'images'],
  2: ['designType', 'categoryId', 'stylePrompt', 'promptType', 'templateId', 'images'],
  3: ['designType', 'categoryId', 'stylePrompt', 'promptType', 'images', 'templateId'],
};

/** Why a create body is refused; none when it is sound. */
export function checkCreateBody(body: unknown): string | undefined {
  if (body == null || typeof body !== 'object' || Array.isArray(body)) return '请求体必须是对象';
  const b = body as Record<string, unknown>;
  const keys = CREATE_KEYS[b.designType as number];
  if (!keys) return `不支持的 designType: ${JSON.stringify(b.designType)}`;
  if (Object.keys(b).join(',') !== keys.join(',')) return `字段应为 ${keys.join(', ')}（按此顺序）`;
  if (!isInt(b.templateId) || b.templateId < 0) return 'templateId 无效';
  if (!isInt(b.categoryId) || b.categoryId < 0) return 'categoryId 无效';
  if (typeof b.stylePrompt !== 'string') return 'stylePrompt 必须是文本';
  if (b.promptType !== 1 && b.promptType !== 2) return 'promptType 必须是 1 或 2';
  if (b.designType === 3 && b.promptType !== 2) return '换家具的 promptType 必须是 2';
  const want = b.designType === 3 ? 2 : 1;
  const images = b.images;
  if (!Array.isArray(images) || images.length !== want) return `images 应有 ${want} 张图片`;
  for (const img of images) {
    if (typeof img !== 'string' || !fileOf(img)) return `图片不是本服务的地址: ${String(img)}`;
  }
  return undefined;
}

function recordFields(id: number, b: Record<string, unknown>): Record<string, unknown> {
  const templateId = isInt(b.templateId) ? b.templateId : 0;
  let designName = '';
  for (const list of Object.values(SCENES)) {
    const s = list.find((x) => x.templateId === templateId);
    if (s) designName = s.scene;
  }
  return {
    mediaType: 'image',
    id,
    status: 0,
    resultUrl: undefined,
    inputImages: b.images ?? [],
    createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
    templateId,
    categoryId: b.categoryId ?? 0,
    designType: b.designType ?? 1,
    designName,
    stylePrompt: b.stylePrompt ?? '',
    promptType: b.promptType ?? 1,
    videoPrompt: detailsOf(templateId).videoPrompt,
    duration: 0,
    size: 0,
    soraResultUrl: undefined,
    coverUrl: undefined,
    errorReason: undefined,
    isDisplay: true,
    recordId: undefined,
    vipPending: false,
  };
}

/** The result picture: the first input recoloured by the style, at the input's size. */
async function makeResult(rec: StandInRecord, req: StandInRequest): Promise<string | undefined> {
  const name = `${rec.id}.jpg`;
  if (!creationStore.results.has(name)) {
    const input = (rec.data.inputImages as unknown[] | undefined)?.[0];
    const src = typeof input === 'string' ? fileOf(input) : undefined;
    if (!src) return undefined;
    const bytes = await sharp(src.bytes)
      .tint(tintOf(Number(rec.data.categoryId) || Number(rec.data.promptType) || 0))
      .modulate({ saturation: 1.4 })
      .jpeg({ quality: 85 })
      .toBuffer();
    creationStore.results.set(name, { mime: 'image/jpeg', bytes });
  }
  return `${originOf(req)}${RESULT_PREFIX}${name}`;
}

function shape(rec: StandInRecord, data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...data, ...(rec.script.fields ?? {}) };
  for (const k of rec.script.omit ?? []) delete out[k];
  // Absent fields go as null, as the service writes them.
  for (const [k, v] of Object.entries(out)) if (v === undefined) out[k] = null;
  return out;
}

/** One poll of a record; `advance` false answers its state without counting a poll (lists). */
async function poll(rec: StandInRecord, req: StandInRequest, advance = true): Promise<Envelope> {
  const s = rec.script;
  const generating = rec.polls < (s.polls ?? 2);
  if (advance) rec.polls++;
  const base = { ...rec.data };
  if (rec.kind === 'image' && !('isDisplay' in (s.fields ?? {}))) base.isDisplay = rec.member;
  if (generating) {
    const fields = { ...(s.fields ?? {}) };
    delete fields.status;
    return ok(shape({ ...rec, script: { ...s, fields } }, { ...base, status: 0 }));
  }
  if (s.code !== undefined) return fail(s.code, s.msg ?? '请求失败');
  if (s.noData) return ok(null);
  const status = s.status ?? 1;
  const final: Record<string, unknown> = { ...base, status };
  if (status === 1) {
    if (rec.kind === 'image') {
      final.resultUrl = base.resultUrl ?? (await makeResult(rec, req)) ?? null;
    } else {
      final.videoUrl = `${originOf(req)}${ART_PREFIX}${VIDEO_NAME}`;
      final.soraResultUrl = final.videoUrl;
      final.coverUrl = art(req, 'video_cover.jpg');
      final.aspectRatio = 0.5625;
    }
  } else if (status === 2) {
    final.errorReason = '生成失败';
  }
  return ok(shape(rec, final));
}

/** A design record whose final reply said done (or that was put in place as done). */
function isFinished(rec: StandInRecord): boolean {
  const s = rec.script;
  if (rec.data.status === 1) return true;
  return (
    rec.polls > (s.polls ?? 2) &&
    (s.status ?? 1) === 1 &&
    s.code === undefined &&
    !s.noData &&
    (s.fields?.status ?? 1) === 1
  );
}

function takeScript(kind: JobKind): JobScript {
  return creationStore.queued[kind].shift() ?? {};
}

/**
 * The creation service: scenes and style templates, record creation and its polls, videos
 * from finished records, and the crop guidance switch. Tests script jobs through
 * `creationStore` or the "/__stand-in/creation/..." paths.
 */
export function registerCreation(r: Registrar): void {
  if (!mediaStore.resolvers.includes(fileOf)) mediaStore.resolvers.push(fileOf);
  r.get('/home/getListByDesignType', (req) => {
    const type = Number(req.query.designType);
    const scenes = creationStore.scenes.get(type) ?? SCENES[type];
    if (!scenes)
      return fail(StandInCodes.badRequest, `不支持的 designType: ${req.query.designType}`);
    return ok(
      scenes.map((s) => ({
        templateId: s.templateId,
        scene: s.scene,
        sceneImage: art(req, s.sceneImage),
      })),
    );
  });

  r.get('/home/getStyleTemplatesAndExampleDiagrams', (req) => {
    const id = Number(req.query.templateId);
    if (!Number.isInteger(id) || req.query.templateId === undefined) {
      return fail(StandInCodes.badRequest, 'templateId 无效');
    }
    return ok(detailsJson(req, id, creationStore.details.get(id) ?? detailsOf(id)));
  });

  r.post('/record/create', (req) => {
    const why = checkCreateBody(req.body);
    if (why) return fail(StandInCodes.badRequest, why);
    if (creationStore.createReplies.length) return ok(creationStore.createReplies.shift());
    const id = creationStore.nextId++;
    const body = req.body as Record<string, unknown>;
    creationStore.records.set(id, {
      id,
      kind: 'image',
      data: recordFields(id, body),
      script: takeScript('image'),
      polls: 0,
      body,
      member: isMember(req),
    });
    return ok(id);
  });

  r.get('/record/getMediaResult', async (req) => {
    const id = Number(req.query.id);
    const rec = creationStore.records.get(id);
    if (!rec) return fail(StandInCodes.badRequest, `没有记录 ${req.query.id}`);
    if (req.query.type !== rec.kind)
      return fail(StandInCodes.badRequest, `记录 ${id} 不是 ${req.query.type}`);
    return poll(rec, req);
  });

  // The works list: newest first, each record as a poll would answer it now.
  r.get('/record/getMediaResultList', async (req) => {
    const pageIndex = Number(req.query.pageIndex ?? 1);
    const pageSize = Number(req.query.pageSize ?? 20);
    if (
      !Number.isInteger(pageIndex) ||
      pageIndex < 1 ||
      !Number.isInteger(pageSize) ||
      pageSize < 1
    ) {
      return fail(StandInCodes.badRequest, 'pageIndex 或 pageSize 无效');
    }
    const all = [...creationStore.records.values()].sort((a, b) => b.id - a.id);
    const page = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    const out: unknown[] = [];
    for (const rec of page) {
      const reply = await poll(rec, req, false);
      out.push(reply.code === 0 && reply.data != null ? reply.data : { ...rec.data, status: 0 });
    }
    return ok(out);
  });

  r.post('/img2video/create', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (Object.keys(b).join(',') !== 'designRecordId,prompt,imageUrl') {
      return fail(StandInCodes.badRequest, '字段应为 designRecordId, prompt, imageUrl（按此顺序）');
    }
    const design = creationStore.records.get(b.designRecordId as number);
    if (!design || design.kind !== 'image') return fail(StandInCodes.badRequest, '没有该设计记录');
    if (!isFinished(design)) return fail(StandInCodes.badRequest, '设计尚未完成');
    if (b.prompt !== null && typeof b.prompt !== 'string')
      return fail(StandInCodes.badRequest, 'prompt 无效');
    if (typeof b.imageUrl !== 'string' || !fileOf(b.imageUrl)) {
      return fail(StandInCodes.badRequest, 'imageUrl 不是本服务的地址');
    }
    const id = creationStore.nextId++;
    creationStore.records.set(id, {
      id,
      kind: 'video',
      data: { id, mediaType: 'video', recordId: design.id, status: 0 },
      script: takeScript('video'),
      polls: 0,
      body: b,
      member: isMember(req),
    });
    return ok(id);
  });

  r.post('/guide/resize/skip', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.skipped !== true) return fail(StandInCodes.badRequest, 'skipped 必须是 true');
    if (isInt(b.templateId)) creationStore.skippedGuides.add(b.templateId);
    return ok({});
  });

  const file = (f: StoredFile | undefined): Reply =>
    f
      ? {
          status: 200,
          headers: { 'content-type': f.mime, 'access-control-allow-origin': '*' },
          body: f.bytes,
        }
      : { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };

  r.get(`${ART_PREFIX}:name`, (req) => {
    const name = req.params.name ?? '';
    if (name === VIDEO_NAME) {
      const p = path.join(ART, VIDEO_NAME);
      return file(fs.existsSync(p) ? { mime: 'video/webm', bytes: fs.readFileSync(p) } : undefined);
    }
    return file(fileOf(`http://x${ART_PREFIX}${name}`));
  });
  r.get(`${RESULT_PREFIX}:name`, (req) => file(creationStore.results.get(req.params.name ?? '')));

  // Test control.
  r.control('POST', 'creation/next', (req) => {
    const b = (req.body ?? {}) as JobScript & { kind?: JobKind };
    const { kind, ...script } = b;
    creationStore.scriptNext(script, kind === 'video' ? 'video' : 'image');
    return ok(null);
  });
  r.control('POST', 'creation/create-reply', (req) => {
    creationStore.replyNextCreate((req.body as { data?: unknown } | undefined)?.data ?? null);
    return ok(null);
  });
  r.control('POST', 'creation/records', (req) => {
    const b = (req.body ?? {}) as {
      fields?: Record<string, unknown>;
      script?: JobScript;
      kind?: JobKind;
    };
    return ok(creationStore.addRecord(b.fields, b.script, b.kind === 'video' ? 'video' : 'image'));
  });
  r.control('POST', 'creation/records/:id/script', (req) =>
    creationStore.script(Number(req.params.id), (req.body ?? {}) as JobScript)
      ? ok(null)
      : fail(StandInCodes.badRequest, 'no such record'),
  );
  r.control('GET', 'creation/records', () => ok([...creationStore.records.values()]));
  r.control('DELETE', 'creation', () => {
    creationStore.clear();
    return ok(null);
  });
}
