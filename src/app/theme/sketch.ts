import type { EdgeInsets } from 'react-native-safe-area-context';
import { defaultThemeColor, type ThemeColor } from './theme_color';

/** Holds the colours in use and small layout helpers. */
export class Sketch {
  private static _global: ThemeColor | undefined;

  static get global(): ThemeColor {
    return Sketch._global ?? defaultThemeColor;
  }

  static set global(c: ThemeColor) {
    Sketch._global = c;
  }

  /** Bottom spacing of page footers: the bottom safe-area inset plus 10. */
  static getPaddingBottom(insets: Pick<EdgeInsets, 'bottom'>): number {
    return insets.bottom + 10;
  }

  /** The system font everywhere. */
  static getFontFamily(): string | undefined {
    return undefined;
  }
}
