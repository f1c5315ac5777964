/** The text style of a span; every field is optional and an absent one is inherited. */
export interface SpanStyle {
  /** Design units. */
  fontSize?: number;
  /** A CSS colour, "rgba(r, g, b, a)". */
  color?: string;
  fontWeight?: FontWeight;
  fontStyle?: 'normal' | 'italic';
  decoration?: 'underline' | 'line-through' | 'none';
  decorationColor?: string;
  /** Line height as a factor of the font size. */
  lineHeight?: number;
  fontFamily?: 'monospace';
}

export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** Font size used where neither the span nor a parent sets one. */
export const DEFAULT_FONT_SIZE = 16;

/** Font size the CSS line height in px is measured against when no size is set at all. */
const LINE_HEIGHT_FALLBACK_SIZE = 14;

const rgba = (r: number, g: number, b: number, a: number) =>
  `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;

const wholeNumber = (s: string): number | undefined =>
  /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : undefined;

const realNumber = (s: string): number | undefined => {
  const t = s.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return undefined;
  return Number(t);
};

/**
 * A colour value: "#RRGGBB", "#AARRGGBB" (alpha first) or "rgb(...)"/"rgba(...)". Named
 * colours and any other form give nothing.
 */
export function parseCssColor(value: string): string | undefined {
  const v = value.trim();
  if (v.startsWith('#')) {
    const hex = v.slice(1);
    if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
    const byte = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
    if (hex.length === 6) return rgba(byte(0), byte(2), byte(4), 1);
    if (hex.length === 8) return rgba(byte(2), byte(4), byte(6), byte(0) / 255);
    return undefined;
  }
  if (v.toLowerCase().startsWith('rgb')) {
    const inner = /rgba?\(([^)]+)\)/i.exec(v);
    if (!inner) return undefined;
    const parts = inner[1].split(',').map((p) => p.trim());
    if (parts.length < 3) return undefined;
    const channel = (p: string) => (((wholeNumber(p) ?? 0) % 256) + 256) % 256;
    const opacity = parts.length > 3 ? realNumber(parts[3]) : undefined;
    return rgba(
      channel(parts[0]),
      channel(parts[1]),
      channel(parts[2]),
      Math.min(1, Math.max(0, opacity ?? 1)),
    );
  }
  return undefined;
}

/**
 * The value of a CSS property in a style attribute: the first declaration of exactly that name
 * (so "color" is not read out of "background-color" or "text-decoration-color").
 */
function declaration(style: string, name: string, value = '([^;]+)'): RegExpExecArray | null {
  return new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*${value}`, 'i').exec(style);
}

const WEIGHTS: readonly FontWeight[] = [
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
];

/**
 * The parent style changed by the CSS properties of a "style" attribute that this text
 * understands (font size, colour, weight, style, decoration and its colour, line height), or
 * undefined when the attribute changes nothing.
 */
export function parseStyleToTextStyle(
  attribute: string | undefined,
  parent: SpanStyle,
): SpanStyle | undefined {
  const patch = parseStylePatch(attribute, parent);
  return patch ? { ...parent, ...patch } : undefined;
}

/** Only the properties a "style" attribute sets, measured against the parent style. */
export function parseStylePatch(
  attribute: string | undefined,
  parent: SpanStyle,
): SpanStyle | undefined {
  if (!attribute || attribute.trim() === '') return undefined;
  let style: SpanStyle = { ...parent };
  let patch: SpanStyle | undefined;
  const set = (p: SpanStyle) => {
    style = { ...style, ...p };
    patch = { ...patch, ...p };
  };

  const size = declaration(attribute, 'font-size', '([\\d.]+)(px|pt|em|rem)?');
  if (size) {
    const n = realNumber(size[1]);
    if (n !== undefined) {
      const unit = (size[2] ?? 'px').toLowerCase();
      const px =
        unit === 'em' || unit === 'rem'
          ? n * (parent.fontSize ?? DEFAULT_FONT_SIZE)
          : unit === 'pt'
            ? n * 1.33
            : n;
      set({ fontSize: px });
    }
  }

  const color = declaration(attribute, 'color');
  if (color) {
    const c = parseCssColor(color[1]);
    if (c) set({ color: c });
  }

  const weight = declaration(attribute, 'font-weight');
  if (weight) {
    const w = weight[1].trim().toLowerCase();
    if (w === 'bold' || w === '700') set({ fontWeight: '700' });
    else if (w === 'normal' || w === '400') set({ fontWeight: '400' });
    else {
      const n = wholeNumber(w);
      if (n !== undefined) set({ fontWeight: WEIGHTS.find((x) => Number(x) === n) ?? '400' });
    }
  }

  const fontStyle = declaration(attribute, 'font-style');
  if (fontStyle) {
    const s = fontStyle[1].trim().toLowerCase();
    if (s === 'italic') set({ fontStyle: 'italic' });
    else if (s === 'normal') set({ fontStyle: 'normal' });
  }

  const decoration = declaration(attribute, 'text-decoration');
  if (decoration) {
    const d = decoration[1].trim().toLowerCase();
    if (d.includes('underline')) set({ decoration: 'underline' });
    else if (d.includes('line-through')) set({ decoration: 'line-through' });
    else if (d.includes('none')) set({ decoration: 'none' });
  }

  const decorationColor = declaration(attribute, 'text-decoration-color');
  if (decorationColor) {
    const c = parseCssColor(decorationColor[1]);
    if (c) set({ decorationColor: c });
  }

  const lineHeight = declaration(attribute, 'line-height');
  if (lineHeight) {
    const v = lineHeight[1].trim();
    const lower = v.toLowerCase();
    let factor: number | undefined;
    if (lower.endsWith('px')) {
      const n = realNumber(v.slice(0, -2));
      if (n !== undefined) factor = n / (style.fontSize ?? LINE_HEIGHT_FALLBACK_SIZE);
    } else if (lower.endsWith('%')) {
      const n = realNumber(v.slice(0, -1));
      if (n !== undefined) factor = n / 100;
    } else if (lower.endsWith('em')) {
      factor = realNumber(v.slice(0, -2));
    } else {
      factor = realNumber(v);
    }
    if (factor !== undefined) set({ lineHeight: factor });
  }

  return patch;
}
