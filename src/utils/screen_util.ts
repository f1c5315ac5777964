import { Dimensions, PixelRatio } from 'react-native';

// Design size of every layout.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function screen() {
  return Dimensions.get('window');
}

/** Width units: 1/375 of the screen width. */
export function w(n: number): number {
  return (n * screen().width) / DESIGN_WIDTH;
}

/** Height units: 1/812 of the screen height. */
export function h(n: number): number {
  return (n * screen().height) / DESIGN_HEIGHT;
}

/** Font size: scales with the width like other sizes; the system text scale is ignored. */
export function sp(n: number): number {
  return PixelRatio.roundToNearestPixel((n * screen().width) / DESIGN_WIDTH);
}

/** Radius: scales with the smaller side. */
export function r(n: number): number {
  const { width, height } = screen();
  return n * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}
