/**
 * The colours views use, by role. Views take `Colors.<role>`; the raw values live in `palette`
 * only, so the brand teal is typed out once. A colour that belongs to one view alone may stay
 * in that view.
 */
const palette = {
  teal100: '#00D9B0',
  teal200: '#00D6C7',
  teal300: '#00CBBE',
  teal400: '#00C6BA',
  teal500: '#00BAC7',
  teal600: '#00B4C1',
  teal700: '#00B4B9',

  ink: '#031C20',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A gradient's stops, in the shape `LinearGradient` takes. */
export type GradientStops = readonly [string, string, ...string[]];

export const Colors = {
  palette,

  /** The brand colour on its own: links, accents, the cursor. */
  brand: palette.teal300,
  /** The selected tab's label. */
  brandLight: palette.teal200,
  /** Selected labels on a light ground. */
  brandDeep: palette.teal700,
  /** The glow under a gradient button. */
  brandGlow: palette.teal400,

  /** The brand gradient: buttons, pills and the welcome cards. */
  brandGradient: [palette.teal100, palette.teal400, palette.teal500] as GradientStops,
  /** Its deeper variant: the action buttons of popups and sheets. */
  brandGradientDeep: [palette.teal100, palette.teal300, palette.teal600] as GradientStops,
  /** Two stops, from the first to the last of the brand gradient: small save buttons. */
  brandGradientShort: [palette.teal100, palette.teal500] as GradientStops,
  /** The ring round a selected tile. */
  brandRing: [palette.teal100, palette.teal600] as GradientStops,
  /** The creator page's CAD card. */
  brandCard: [palette.teal200, palette.teal700] as GradientStops,

  /** The main text colour. */
  text: palette.ink,
  white: palette.white,
  black: palette.black,

  /** The dimmed page behind a popup or sheet. */
  barrier: {
    /** A route that names none. */
    standard: 'rgba(0, 0, 0, 0.5)',
    /** Dialogs: the app popup, the membership success popup. */
    dialog: 'rgba(0, 0, 0, 0.498)',
    /** Bottom sheets and dialog routes. */
    sheet: 'rgba(0, 0, 0, 0.8)',
    /** The retention offer. */
    offer: 'rgba(0, 0, 0, 0.9)',
  },
} as const;
