/** The screen as the welcome cards measure it, in logical pixels. */
export interface WelcomeScreen {
  width: number;
  height: number;
  /** Safe-area insets. */
  top: number;
  bottom: number;
}

/** Which way a card's design unit scales: card 1 with the width, card 2 with the height. */
export type WelcomeUnit = 'width' | 'height';

export interface WelcomeCardLayout {
  /** Pixels per design unit of the card. */
  unit: number;
  /** The picture's height: its width (41 units in from either side) at its 586 by 1154 shape. */
  pictureHeight: number;
  overflows: boolean;
  /** Too short even then: title, subtitle and their gap are left out. */
  overflowsTwice: boolean;
  /** The picture's top edge from the top of the screen. */
  pictureTop: number;
}

export function unitOf(screen: WelcomeScreen, unit: WelcomeUnit): number {
  return unit === 'width' ? screen.width / 375 : screen.height / 812;
}

/**
 * The overflow rules of cards 1 and 2: H, T and B stay in pixels, every constant is in the
 * card's own unit.
 */
export function welcomeCardLayout(screen: WelcomeScreen, unitKind: WelcomeUnit): WelcomeCardLayout {
  const u = unitOf(screen, unitKind);
  const { height: H, top: T, bottom: B } = screen;
  const P = ((screen.width - 82 * u) * 1154) / 586;
  const overflows = H < T + 60 * u + P + B + (60 + 36 + 14 + 8 + 24) * u;
  const g = overflows ? 20 : 72;
  const overflowsTwice = H < T + 40 * u + P + B + (60 + g) * u;
  return {
    unit: u,
    pictureHeight: P,
    overflows,
    overflowsTwice,
    pictureTop: T + (overflows ? 80 : 120) * u,
  };
}

/** Bar k of the three is lit from page k on: the first always, the others once reached. */
export function isIndicatorLit(bar: number, page: number): boolean {
  return page >= bar;
}

/** The pager's page: the integer part of its position (0 without one). */
export function pageOf(position: number | undefined): number {
  return position === undefined || Number.isNaN(position) ? 0 : Math.floor(position);
}

/** A uniformly shuffled copy (Fisher-Yates); the pool itself stays as it is. */
export function shuffled<T>(pool: readonly T[], random: () => number = Math.random): T[] {
  const out = [...pool];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** How far each of card 3's columns moves a 500 ms tick, in pixels. */
export const COLUMN_STEPS = [60, 80, 40] as const;
