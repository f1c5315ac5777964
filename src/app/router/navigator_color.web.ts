// What the navigators read of the `color` package: a few colour sums on their theme colours
// (`alpha`, `fade`, `darken`, `mix`, `isDark`/`isLight`, `string`/`hex`). The package, with its
// converters for every colour model and its table of names, would travel in the start-up files;
// metro.config.js points the navigators' imports here in the web build, where React Native's own
// colour parser reads the colours. `navigator_color.test.ts` holds it to the package's results.
import { processColor } from 'react-native';

type Rgba = readonly [r: number, g: number, b: number, a: number];

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

function parse(text: string): Rgba {
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const v = argb >>> 0;
  return [(v >>> 16) & 255, (v >>> 8) & 255, v & 255, ((v >>> 24) & 255) / 255];
}

function toHsl([r, g, b]: Rgba): [h: number, s: number, l: number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  const h =
    max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  if (s === 0) return [l * 255, l * 255, l * 255, a];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  const k = h / 360;
  return [channel(k + 1 / 3) * 255, channel(k) * 255, channel(k - 1 / 3) * 255, a];
}

const hex2 = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();

class NavigatorColor {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): NavigatorColor;
  alpha(value?: number): number | NavigatorColor {
    const [r, g, b, a] = this.rgba;
    if (value === undefined) return a;
    return new NavigatorColor([r, g, b, clamp01(value)]);
  }

  /** Less opaque by `ratio` of the opacity. */
  fade(ratio: number): NavigatorColor {
    const a = this.rgba[3];
    return this.alpha(a - a * ratio);
  }

  /** Darker by `ratio` of the lightness. */
  darken(ratio: number): NavigatorColor {
    const [h, s, l] = toHsl(this.rgba);
    return new NavigatorColor(fromHsl(h, s, l - l * ratio, this.rgba[3]));
  }

  /** `other` mixed in by `weight` (0 keeps this colour), opacities weighing in. */
  mix(other: NavigatorColor, weight = 0.5): NavigatorColor {
    const [r1, g1, b1, a1] = other.rgba;
    const [r2, g2, b2, a2] = this.rgba;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigatorColor([
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      a1 * weight + a2 * (1 - weight),
    ]);
  }

  /** Dark by perceived brightness (YIQ under 128). */
  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): NavigatorColor {
    return this;
  }

  /** `rgb(r, g, b)`, or `rgba(r, g, b, a)` when not opaque. */
  string(): string {
    const [r, g, b, a] = this.rgba.map((v, i) => (i < 3 ? Math.round(v) : v));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }

  /** `#RRGGBB`, opacity aside. */
  hex(): string {
    const [r, g, b] = this.rgba;
    return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  }
}

/** A colour from a CSS colour text (or another colour); none is black, as in the package. */
export default function Color(input?: string | NavigatorColor | null): NavigatorColor {
  if (input instanceof NavigatorColor) return input;
  return new NavigatorColor(input == null ? [0, 0, 0, 1] : parse(input));
}
