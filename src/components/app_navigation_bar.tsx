import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppButton, paddingStyle, type EdgeSpacing } from './app_button';
import { AppLeading } from './app_leading';
import { contain, SafeBoundary } from './error_boundary';

export const NAVIGATION_BAR_HEIGHT = 56;
/** Width of the leading slot. */
const LEADING_WIDTH = 56;

export interface AppNavigationBarProps {
  /** Absent: the back button; null: nothing. */
  leading?: React.ReactNode | null;
  /** Start inset of the default back button, added to the bar height too. */
  offset?: number;
  /** Usually an AppText. */
  title?: React.ReactNode;
  actions?: React.ReactNode[];
  height?: number;
  /** "light": light status-bar icons (for dark backgrounds); "dark": dark icons. */
  systemBarStyle?: 'light' | 'dark';
  backgroundColor?: string;
  actionsPadding?: EdgeSpacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Toolbar height of a bar: its height (56 when absent) plus the offset. */
export function toolbarHeight(height: number | undefined, offset: number): number {
  return (height ?? NAVIGATION_BAR_HEIGHT) + offset;
}

/** The top bar: leading view, centred title, actions; under the status bar. */
function AppNavigationBarView({
  leading,
  offset = 0,
  title,
  actions,
  height,
  systemBarStyle,
  backgroundColor = 'transparent',
  actionsPadding,
  style,
  testID = 'app-navigation-bar',
}: AppNavigationBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const barHeight = toolbarHeight(height, offset);
  const lead = leading === undefined ? <AppLeading start={offset} /> : leading;
  return (
    <View testID={testID} style={[{ paddingTop: insets?.top ?? 0, backgroundColor }, style]}>
      {systemBarStyle ? <StatusBar style={systemBarStyle} /> : null}
      <View testID={`${testID}-toolbar`} style={[styles.toolbar, { height: barHeight }]}>
        {/* Each slot fails on its own: a broken title leaves the back button. */}
        {title != null ? (
          <View pointerEvents="box-none" style={styles.title}>
            <SafeBoundary>{title}</SafeBoundary>
          </View>
        ) : null}
        <View style={styles.leading}>
          <SafeBoundary>{lead}</SafeBoundary>
        </View>
        <View style={styles.spacer} pointerEvents="none" />
        {actions?.length ? (
          <View style={[styles.actions, paddingStyle(actionsPadding)]}>
            {actions.map((a, i) => (
              <SafeBoundary key={i}>{a}</SafeBoundary>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface AppNavigationBarActionProps {
  children: React.ReactNode;
  onPressed?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A flat 56 by 56 button of the bar. */
function AppNavigationBarActionView({
  children,
  onPressed,
  testID,
  accessibilityLabel,
}: AppNavigationBarActionProps) {
  return (
    <AppButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPressed={onPressed}
      style={styles.action}
    >
      {children}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { minWidth: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});

export const AppNavigationBar = contain(AppNavigationBarView, 'AppNavigationBar');

export const AppNavigationBarAction = contain(AppNavigationBarActionView, 'AppNavigationBarAction');
