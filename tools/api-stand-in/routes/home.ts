/*
 * Serves a paged feed of template cards, a fixed catalogue of design types and the pictures the
 * cards link to. Cards are computed from their index on each request, so nothing is stored per
 * card, and the picture route works back from a file name to the same index. Pictures are drawn on
 * first request and then kept in a module-wide cache. Tests steer the feed through feedScript,
 * whose change lasts until reset, or by sending BROKEN_FEED_TOKEN.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { resetIds, svg } from '../../../scripts/art/kit';
import { room, STYLES, type RoomKind } from '../../../scripts/art/room';
import { fail, ok, StandInCodes } from '../envelope';
import type { Registrar, StandInRequest } from '../types';

/** A token whose feed carries a card without "theme" (a reply the app must refuse). */
export const BROKEN_FEED_TOKEN = 'stand-in-broken-feed';

/**
 * Bounds both the list and the picture names: cards run from 0 to 22, and a picture name for card
 * 23 is not found.
 */
export const FEED_SIZE = 23;

/** What a test changes in the feed; `reset` restores the plain feed. */
export const feedScript = {
  /** The template of card i; by default each card has its own (100 + i). */
  templateIdOf: undefined as ((i: number) => number) | undefined,
  reset(): void {
    feedScript.templateIdOf = undefined;
  },
};

const PICTURES = '/web/home/pictures/';
const origin = (req: StandInRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Key order matters: feedCard and roomPng both index this list modulo its length, so a card's name
 * and its "after" picture agree on the style.
 */
const styleNames = Object.keys(STYLES);
/**
 * Lines up with scenes by position: card 2 is drawn as 'dining' and labelled 餐厅, so reordering one
 * list means reordering the other.
 */
const kinds: RoomKind[] = ['living', 'bedroom', 'dining', 'study'];
const scenes = ['客厅', '卧室', '餐厅', '书房'];

/** Card i of the feed (from 0): every design type, both jump kinds, one gif, one unnamed. */
export function feedCard(i: number, base: string): Record<string, unknown> {
  // 1, 1 with a jump, 2, 3, 4, 5, then again.
  const plan = [
    { designType: 1, needJump: false },
    { designType: 1, needJump: true },
    { designType: 2, needJump: false },
    { designType: 3, needJump: false },
    { designType: 4, needJump: false },
    { designType: 5, needJump: false },
  ][i % 6];
  const style = styleNames[i % styleNames.length];
  // The name has to fit the pattern in picture(), or the link answers 404.
  const pic = (part: string) => `${base}${PICTURES}card-${i}-${part}.png`;
  return {
    templateId: feedScript.templateIdOf?.(i) ?? 100 + i,
    designType: plan.designType,
    originalImage: pic('before'),
    effectImage: pic('after'),
    designName: i === 3 ? null : `${style} ${i + 1}`,
    scene: scenes[i % scenes.length],
    theme: `样板间 ${i + 1}`,
    introduction: `${scenes[i % scenes.length]}改造，${style} 风格`,
    needJump: plan.needJump,
    gif: i === 1 ? `${base}${PICTURES}card-1-anim.gif` : null,
    supportTrial: i % 4 === 0,
  };
}

/** The catalogue: types 1 to 5, type 4 on a fixed template, one open to a trial. */
export const designTypes = [
  { designTypeId: 1, name: '自由设计', description: '一键生成多种风格', supportTrial: true },
  { designTypeId: 2, name: '局部修改', description: '涂抹想改的区域', supportTrial: false },
  { designTypeId: 3, name: '替换家具', description: '框选家具一键替换', supportTrial: false },
  { designTypeId: 4, name: '奶油风改造', description: '固定模板快速出图', templateId: 104 },
  { designTypeId: 5, name: 'CAD看图', description: '看图·测距·测角度' },
].map((d) => ({ num: 0, allowCustomPrompt: 1, showScene: 1, ...d }));

function roomPng(kind: RoomKind, styleIndex: number, seed: number): Buffer {
  resetIds();
  const w = 345;
  const h = 190;
  const drawn = room({
    w,
    h,
    kind,
    style: STYLES[styleNames[styleIndex % styleNames.length]],
    seed,
  });
  const doc = svg({ w, h, px: 690, body: drawn.body, defs: drawn.defs });
  return new Resvg(doc, { fitTo: { mode: 'width', value: 690 } }).render().asPng();
}

/**
 * Holds promises rather than finished buffers, so overlapping requests for one name share a single
 * rendering.
 */
const cache = new Map<string, Promise<Buffer>>();

function picture(name: string): Promise<Buffer> | undefined {
  const m = /^card-(\d+)-(before|after|anim)\.(png|gif)$/.exec(name);
  if (!m) return undefined;
  const i = Number(m[1]);
  if (i >= FEED_SIZE) return undefined;
  let made = cache.get(name);
  if (!made) {
    const kind = kinds[i % kinds.length];
    // Shares the seed i with the "after" picture, but uses the bare room and the first style
    // whatever the card.
    if (m[2] === 'before') made = Promise.resolve(roomPng('bare', 0, i));
    else if (m[2] === 'after') made = Promise.resolve(roomPng(kind, i, i));
    else {
      // Kind and seed stay fixed while the style moves on by two, so card 1 shows styles 1, 3 and
      // 5, wrapped to the list's length.
      const frames = [0, 2, 4].map((s) => roomPng(kind, i + s, i));
      made = sharp(frames, { join: { animated: true } })
        .gif({ delay: [700, 700, 700], loop: 0 })
        .toBuffer();
    }
    cache.set(name, made);
  }
  return made;
}

function header(req: StandInRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The template feed, the design-type catalogue and the feed's pictures. */
export function registerHome(r: Registrar): void {
  r.get('/home/getList', (req) => {
    // A missing parameter becomes NaN and an empty one 0, so the check below refuses both.
    const pageIndex = Number(req.query.pageIndex);
    const pageSize = Number(req.query.pageSize);
    if (
      !Number.isInteger(pageIndex) ||
      pageIndex < 1 ||
      !Number.isInteger(pageSize) ||
      pageSize < 1
    )
      return fail(StandInCodes.badRequest, 'pageIndex 与 pageSize 须为正整数');
    const base = origin(req);
    // Page 3 of size 10 starts at card 20 and holds cards 20 to 22; page 4 is an empty list, still
    // with totalCount 23.
    const from = (pageIndex - 1) * pageSize;
    const cards: Record<string, unknown>[] = [];
    for (let i = from; i < Math.min(from + pageSize, FEED_SIZE); i++) cards.push(feedCard(i, base));
    // Breaks the second card of the page, so a one-card page stays whole. The cards were built for
    // this request, so other replies keep their theme.
    if (header(req, 'authorization') === BROKEN_FEED_TOKEN && cards.length > 1) {
      delete cards[1].theme;
    }
    return ok(cards, { totalCount: FEED_SIZE });
  });

  r.get('/home/getDesignTypeList', () => ok(designTypes));

  r.get(`${PICTURES}:name`, async (req) => {
    const made = picture(req.params.name);
    if (!made) return { status: 404, body: 'not found' };
    const body = await made;
    return {
      status: 200,
      headers: {
        'content-type': req.params.name.endsWith('.gif') ? 'image/gif' : 'image/png',
        'cache-control': 'max-age=3600',
      },
      body,
    };
  });
}
