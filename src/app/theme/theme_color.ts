/** The interface colours (ARGB ints are kept as CSS hex strings). */
export class ThemeColor {
  constructor(
    readonly color1: string,
    /** Brand colour: cursor, highlights. */
    readonly color2: string,
    /** Main text. */
    readonly color3: string,
    /** Icons, dividers. */
    readonly color4: string,
    readonly color5: string,
    readonly color6: string,
    /** Page background. */
    readonly color7: string,
    /** Shadow. */
    readonly color8: string,
    readonly color9: string,
    readonly color10: string,
    readonly color11: string,
    readonly color12: string,
  ) {}
}

/** Converts 0xAARRGGBB to a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb.toUpperCase()}`
    : `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}

export const defaultThemeColor = new ThemeColor(
  argb(0xffffffff),
  argb(0xff00cbbe),
  argb(0xff031c20),
  argb(0xff3d4354),
  argb(0xffffffff),
  argb(0xff3d4354),
  argb(0xfff5f7f7),
  argb(0x44000000),
  argb(0xff3d4354),
  argb(0xffcccccc),
  argb(0xffffffff),
  argb(0xff282639),
);
