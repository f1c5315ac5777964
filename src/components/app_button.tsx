import React from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { contain } from './error_boundary';

/** Kinds of button; the type changes nothing in the drawing. */
export enum AppButtonType {
  def = 'def',
}

export type EdgeSpacing = number | { top?: number; bottom?: number; left?: number; right?: number };

export interface AppButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  children: React.ReactNode;
  /** Opacity of the child while pressed. */
  pressedOpacity?: number;
  padding?: EdgeSpacing;
  type?: AppButtonType;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
}

export function paddingStyle(p: EdgeSpacing | undefined): ViewStyle {
  if (p == null) return {};
  if (typeof p === 'number') return { padding: p };
  return { paddingTop: p.top, paddingBottom: p.bottom, paddingLeft: p.left, paddingRight: p.right };
}

/** A pressable area that dims its child while pressed; no minimum size, no corner radius. */
function AppButtonView({
  onPressed,
  children,
  pressedOpacity = 0.9,
  padding,
  type = AppButtonType.def,
  style,
  hitSlop,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const disabled = onPressed == null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        paddingStyle(padding),
        style,
        pressed && !disabled ? { opacity: pressedOpacity } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

export const AppButton = contain(AppButtonView, 'AppButton');
