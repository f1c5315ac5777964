import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Sketch } from '@/app/theme/sketch';
import { sp } from '@/utils/screen_util';
import { contain } from './error_boundary';

export type AppTextOverflow = 'ellipsis' | 'clip';

export interface AppTextProps {
  text: string;
  maxLines?: number;
  overflow?: AppTextOverflow;
  textAlign?: TextStyle['textAlign'];
  /** Defaults to the main text colour. */
  color?: string;
  /** Design units; scaled with the screen width. Absent: inherited. */
  fontSize?: number;
  /** Absent: inherited. */
  fontWeight?: TextStyle['fontWeight'];
  /** Line height as a factor of the font size; every line gets the same height. */
  height?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
  children?: React.ReactNode;
}

/** The app's text. It never follows the system font size. */
function AppTextView({
  text,
  maxLines,
  overflow,
  textAlign,
  color,
  fontSize,
  fontWeight,
  height,
  style,
  testID,
  onPress,
  children,
}: AppTextProps) {
  const size = fontSize != null ? sp(fontSize) : undefined;
  const own: TextStyle = {
    color: color ?? Sketch.global.color3,
    fontFamily: Sketch.getFontFamily(),
    // Android adds font padding above the first and below the last line; the design has none.
    includeFontPadding: false,
  };
  if (size != null) own.fontSize = size;
  if (fontWeight != null) own.fontWeight = fontWeight;
  if (textAlign != null) own.textAlign = textAlign;
  // A fixed line height is the strut: every line is as high whatever glyphs it holds.
  if (height != null && size != null) own.lineHeight = size * height;
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      style={[own, style]}
      testID={testID}
      onPress={onPress}
    >
      {text}
      {children}
    </Text>
  );
}

export const AppText = contain(AppTextView, 'AppText');
