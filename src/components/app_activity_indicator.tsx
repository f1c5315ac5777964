import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { contain } from './error_boundary';

export type Brightness = 'light' | 'dark';

/** Spinner colour by the brightness of what lies around it. */
export const indicatorColors: Record<Brightness, string> = {
  light: '#8E8E93',
  dark: '#EBEBF5',
};

export interface AppActivityIndicatorProps {
  /** Kept for callers; the spinner is always drawn with radius 10. */
  radius?: number;
  brightness?: Brightness;
  /** Overrides the brightness colour (a white spinner on a coloured button). */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ACTIVITY_INDICATOR_RADIUS = 10;

/** The app's round spinner. */
function AppActivityIndicatorView({
  brightness = 'light',
  color,
  style,
  testID = 'app-activity-indicator',
}: AppActivityIndicatorProps) {
  return (
    <ActivityIndicator
      testID={testID}
      animating
      size={ACTIVITY_INDICATOR_RADIUS * 2}
      color={color ?? indicatorColors[brightness]}
      style={style}
    />
  );
}

export const AppActivityIndicator = contain(AppActivityIndicatorView, 'AppActivityIndicator');
