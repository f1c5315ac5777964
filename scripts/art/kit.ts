// Small SVG helpers shared by the art generators.

export const C = {
  brand: '#00CBBE',
  brandDeep: '#00B4B9',
  teal1: '#00D9B0',
  teal2: '#00C6BA',
  teal3: '#00BAC7',
  text: '#031C20',
  icon: '#3D4354',
  page: '#F5F7F7',
  white: '#FFFFFF',
  grey: '#CCCCCC',
  mint: '#E3F8F5',
};

/**
 * Holds a complete attribute, not a bare font name; text() drops it straight into its tag.
 */
export const FONT = 'font-family="Noto Sans CJK SC"';

/**
 * One counter for the whole module, shared by all prefixes and by all pictures drawn in the same
 * run.
 */
let seq = 0;
/** A unique id for gradients and clips inside one document. */
export function uid(prefix = 'g'): string {
  // Counts up before use, so the first two calls might give wall1 and then floor2: the number
  // alone makes the id unique, the prefix only makes it readable.
  return `${prefix}${++seq}`;
}

/**
 * Call this between documents, so that a document's ids do not depend on what was drawn before it.
 * Called halfway through one, it would hand out ids already in use, and url(#...) fills could pick
 * up the wrong gradient.
 */
export function resetIds(): void {
  seq = 0;
}

export type Stop = [offset: number, color: string, opacity?: number];

function stopTags(stops: Stop[]): string {
  // Opacity is compared with null rather than tested for truth, because 0 is a real value here:
  // dropping it would leave a fade's transparent end fully opaque.
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a != null ? ` stop-opacity="${a}"` : ''}/>`,
    )
    .join('');
}

/**
 * With the default units the coordinates are fractions of the painted shape's own box, so 0,0 to
 * 0,1 runs from its top to its bottom whatever its size. With userSpaceOnUse they are drawing
 * coordinates, and the defaults would span a single unit.
 */
export function linear(
  id: string,
  stops: Stop[],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
  units: 'objectBoundingBox' | 'userSpaceOnUse' = 'objectBoundingBox',
): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" gradientUnits="${units}">${stopTags(stops)}</linearGradient>`;
}

export function radial(
  id: string,
  stops: Stop[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
  units: 'objectBoundingBox' | 'userSpaceOnUse' = 'objectBoundingBox',
): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="${units}">${stopTags(stops)}</radialGradient>`;
}

/** Adds a top-to-bottom gradient to defs and gives the fill that paints with it. */
export function fillLinear(defs: string[], prefix: string, stops: Stop[]): string {
  const id = uid(prefix);
  // Only the definition goes into defs; the caller must put that same array into the document that
  // uses the returned fill, or the reference points at nothing.
  defs.push(linear(id, stops));
  return `url(#${id})`;
}

/** Adds a centred radial gradient to defs and gives the fill that paints with it. */
export function fillRadial(defs: string[], prefix: string, stops: Stop[]): string {
  const id = uid(prefix);
  defs.push(radial(id, stops));
  return `url(#${id})`;
}

/** The brand's teal gradient, top left to bottom right. */
export function brandGradient(id: string): string {
  return linear(
    id,
    [
      [0, C.teal1],
      [0.5, C.teal2],
      [1, C.teal3],
    ],
    0,
    0,
    1,
    1,
  );
}

export interface SvgDoc {
  /** Design size (view box). */
  w: number;
  h: number;
  /** Output pixel width. */
  px: number;
  /**
   * Finished markup, inserted as it stands.
   */
  body: string;
  /**
   * The definitions without their wrapper; svg() adds the defs element.
   */
  defs?: string;
  title?: string;
}

/**
 * The size attributes and the view box both use w and h. The pixel width appears only in the
 * leading comment, so it does not scale the drawing by itself.
 */
export function svg({ w, h, px, body, defs = '', title }: SvgDoc): string {
  return [
    `<!-- width: ${px} -->`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    title ? `<title>${title}</title>` : '',
    defs ? `<defs>${defs}</defs>` : '',
    body,
    '</svg>',
    '',
  ]
    .filter(Boolean)
    .join('\n');
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}" ${extra}/>`;
}

/**
 * Only rx is written; SVG takes ry from it and limits each to half the side, so an oversized
 * radius gives a pill or an ellipse rather than an error.
 */
export function rrect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra = '',
): string {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/** A stroked path with round ends. */
export function line(d: string, stroke: string, width: number, extra = ''): string {
  // An attribute may appear only once in a tag, so the default cap gives way to one passed in
  // extra.
  const cap = extra.includes('stroke-linecap') ? '' : 'stroke-linecap="round" ';
  // Opacity on a straight line makes a layer of zero area, which the renderer cannot take.
  extra = extra.replace(/(^|\s)opacity=/g, '$1stroke-opacity=');
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${f(width)}" ${cap}stroke-linejoin="round" ${extra}/>`;
}

export function poly(points: [number, number][], fill: string, extra = ''): string {
  return `<polygon points="${points.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
}

export function text(
  x: number,
  y: number,
  s: string,
  size: number,
  fill: string,
  extra = '',
): string {
  return `<text x="${f(x)}" y="${f(y)}" ${FONT} font-size="${f(size)}" fill="${fill}" ${extra}>${s}</text>`;
}

export function g(inner: string, extra = ''): string {
  return `<g ${extra}>${inner}</g>`;
}

/** Rounds to two decimals to keep the sources small. */
export function f(n: number): string {
  // 12.3456 becomes "12.35" and 3 stays "3", without padded zeros.
  return String(Math.round(n * 100) / 100);
}

/** A small deterministic random source, so that regenerated sources do not change. */
export function rng(seed: number): () => number {
  // The shifts below turn zero into zero for ever, so a seed of 0 is replaced by 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    // The state is unsigned and below 2^32, so the result stays below 1 and Math.floor(rand() * 4)
    // is a valid index from 0 to 3.
    return s / 0x100000000;
  };
}

/**
 * Blends channel by channel: t = 0 gives a and t = 1 gives b. Nothing clamps t, so keep it within
 * that range.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = hex(a);
  const pb = hex(b);
  const c = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Positive t moves towards white, negative towards black: shade('#FFFFFF', -0.2) takes each
 * channel from 255 to 204 and gives '#CCCCCC'.
 */
export function shade(c: string, t: number): string {
  return t >= 0 ? mix(c, '#FFFFFF', t) : mix(c, '#000000', -t);
}

/**
 * Needs six hex digits. The short form '#FFF' would leave the last slice empty and yield NaN.
 */
function hex(c: string): number[] {
  const s = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(s.slice(i, i + 2), 16));
}

/** A soft drop shadow filter. */
export function shadowFilter(
  id: string,
  dy = 2,
  blur = 3,
  opacity = 0.18,
  color = '#000000',
): string {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
}

export function blurFilter(id: string, sd: number): string {
  // The filter region reaches half the shape's size beyond each edge, since blur outside the
  // region is cut off.
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}
