/*
 * Gathers the light look in one plain object of CSS colour strings, sizes and durations, with a
 * nested theme for the navigation container. Colours are written as 0xAARRGGBB and pass through
 * argb, so opaque ones become hex strings while the shadow's 0x44 alpha gives rgba(0, 0, 0,
 * 0.267). The nested theme spreads DefaultTheme before its own five colours, so whatever it leaves
 * out keeps the library's value.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { argb } from './theme_color';

/** The light theme of the app. Values the navigator and shared views read. */
export const AppTheme = {
  // Being a getter, it builds a new object on every read; hold on to one result where a stable
  // reference matters.
  get defaultTheme() {
    return {
      brightness: 'light' as const,
      themeAnimationMs: 200,
      primaryColor: argb(0xffffffff),
      indicatorColor: argb(0xffffffff),
      scaffoldBackgroundColor: argb(0xfff5f7f7),
      dividerColor: argb(0xff3d4354),
      shadowColor: argb(0x44000000),
      textColor: argb(0xff031c20),
      cursorColor: argb(0xff00cbbe),
      bodyLargeDecorationColor: argb(0xff00cbbe),
      appBar: {
        backgroundColor: argb(0xffffffff),
        surfaceTintColor: 'transparent',
        shadowColor: argb(0x44000000),
        centerTitle: false,
        titleSpacing: 15,
        toolbarHeight: 44,
        actionsPaddingEnd: 16,
        iconColor: argb(0xff3d4354),
        titleFontSize: 18,
        titleFontWeight: '800' as const,
        titleColor: argb(0xff1a1718),
        navigationBarColor: argb(0xff111315),
      },
      tabBarDividerHeight: 0,
      toggleSelectedColor: argb(0xffffffff),
      skeleton: {
        baseColor: argb(0xffebebf4),
        highlightColor: argb(0xfff4f4f4),
        sweepMs: 2000,
      },
      /** Theme handed to the navigation container. */
      navigation: {
        ...DefaultTheme,
        colors: {
          ...DefaultTheme.colors,
          primary: argb(0xff00cbbe),
          background: argb(0xfff5f7f7),
          card: argb(0xffffffff),
          text: argb(0xff031c20),
          border: argb(0xff3d4354),
        },
      } satisfies Theme,
    };
  },
};

/**
 * Inferred from the getter, so a field added there appears here too.
 */
export type AppThemeData = (typeof AppTheme)['defaultTheme'];
