import { Platform } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { defaultThemeColor, type ThemeColor } from './theme_color';

/**
 * In a browser: the view layer's system stack, then the Chinese system fonts. Chinese text
 * finds its font in the list instead of through the browser's fallback search, which is several
 * times slower on the first use of each character and size; Latin text is as before.
 */
export const WEB_FONT_FAMILY =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif,' +
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","Source Han Sans SC"';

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
    return Platform.OS === 'web' ? WEB_FONT_FAMILY : undefined;
  }
}
