import { NavigationContext } from '@react-navigation/native';
import { Image } from '@/components/image';
import React, { useContext } from 'react';
import { navigationRef } from '@/app/root';
import { Assets } from '@/gen/assets';
import { AppButton } from './app_button';
import { contain } from './error_boundary';

export interface AppLeadingProps {
  /** Tints the arrow when given. */
  color?: string;
  /** Space before the arrow. */
  start?: number;
  /** Replaces the pop (a page that must ask before it leaves). */
  onPressed?: () => void;
  testID?: string;
}

type Navigation = { canGoBack(): boolean; goBack(): void };

/** Pops the nearest navigator's route without a result; the root one when outside any. */
export function popNearest(nearest?: Navigation | null): void {
  if (nearest?.canGoBack()) {
    nearest.goBack();
    return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The back button: the back arrow, 28 by 28, centred in a box 44 high. */
function AppLeadingView({ color, start = 0, onPressed, testID = 'app-leading' }: AppLeadingProps) {
  const nearest = useContext(NavigationContext);
  return (
    <AppButton
      testID={testID}
      accessibilityLabel="back"
      onPressed={onPressed ?? (() => popNearest(nearest))}
      style={{ height: 44, justifyContent: 'center', paddingLeft: start }}
    >
      <Image
        source={Assets.images.common.back.provider()}
        tintColor={color}
        style={{ width: 28, height: 28 }}
      />
    </AppButton>
  );
}

export const AppLeading = contain(AppLeadingView, 'AppLeading');
