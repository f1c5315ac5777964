import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import { setStatusBarStyle } from 'expo-status-bar';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { HomeTabs } from '@/app/router/home_tabs';
import { AliVerifyRoute, CreatorRoute, OverviewRoute, Profile } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { Environment } from '@/enviornment/environment';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { UserService, userServiceProvider } from '@/providers/global/user_service';
import { Analytics } from '@/services/analytics/analytics';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';

/** The tabs area as the bar sees it: the active index and its routes. */
type TabsRouter = Pick<BottomTabBarProps, 'state'>;

const go = (p: Promise<unknown>) => void p.catch((e: unknown) => LoggerService.d(e));

/** A bar item's tap, in the order the items define. */
export function onBottomNavItemTap(index: number): void {
  const router = rootRouter();
  switch (index) {
    case 0:
      go(router.navigate(OverviewRoute));
      unawaited(Analytics.event('home_menu_click', { eventValueString: 'home' }));
      break;
    case 1:
      go(router.navigate(CreatorRoute));
      unawaited(Analytics.event('home_menu_click', { eventValueString: 'tool' }));
      break;
    case 2:
      unawaited(Analytics.event('home_menu_click', { eventValueString: 'mine' }));
      if (UserService.isSignedIn) {
        unawaited(userServiceProvider.read().fetchUserInfo());
        go(router.navigate(Profile));
      } else {
        go(router.push(AliVerifyRoute));
      }
      break;
  }
}

const ITEMS: readonly { label: () => string; on: string; off: string }[] = [
  {
    label: () => tr('推荐', 'Home'),
    on: Assets.images.home.tab1S.path,
    off: Assets.images.home.tab1N.path,
  },
  {
    label: () => tr('设计工具', 'Design'),
    on: Assets.images.home.tab2S.path,
    off: Assets.images.home.tab2N.path,
  },
  {
    label: () => tr('我的', 'Mine'),
    on: Assets.images.home.tab3S.path,
    off: Assets.images.home.tab3N.path,
  },
];

function _BottomNavItem({
  label,
  index,
  tabsRouter,
}: { label: string; index: number } & {
  tabsRouter: TabsRouter;
}) {
  const selected = tabsRouter.state.index === index;
  const item = ITEMS[index]!;
  return (
    <AppButton
      testID={`bottom-nav-item-${index}`}
      accessibilityLabel={label}
      onPressed={() => onBottomNavItemTap(index)}
      hitSlop={{ left: w(10), right: w(10), top: w(10), bottom: w(10) }}
      style={styles.item}
    >
      <AppImage url={selected ? item.on : item.off} width={w(32)} height={w(32)} />
      <AppText
        text={label}
        fontSize={10}
        color={selected ? Colors.brandLight : 'rgba(0, 0, 0, 0.6)'}
        fontWeight={selected ? '500' : 'normal'}
        testID={`bottom-nav-label-${index}`}
      />
    </AppButton>
  );
}

function _BottomNav({ tabsRouter }: { tabsRouter: TabsRouter }) {
  return (
    <View testID="bottom-nav" style={[styles.bar, { width: w(260), height: w(59) }]}>
      {/* Blur 15 under white at 80 %. */}
      <BlurView intensity={75} style={[StyleSheet.absoluteFill, styles.glass]} />
      <View style={[StyleSheet.absoluteFill, styles.glass, styles.tint]} />
      <View style={{ width: w(20) }} />
      <_BottomNavItem label={ITEMS[0]!.label()} index={0} tabsRouter={tabsRouter} />
      <View style={styles.flex} />
      <_BottomNavItem label={ITEMS[1]!.label()} index={1} tabsRouter={tabsRouter} />
      <View style={styles.flex} />
      <_BottomNavItem label={ITEMS[2]!.label()} index={2} tabsRouter={tabsRouter} />
      <View style={{ width: w(20) }} />
    </View>
  );
}

/** Whether the bar shows: the active tab's mark is true. */
export function shouldShowBottomNav(tabsRouter: TabsRouter): boolean {
  const active = tabsRouter.state.routes[tabsRouter.state.index];
  return active ? rootRouter().metaOf(active.name).showBottomNav === true : false;
}

/** The bar, or a box of zero size. */
function BottomNavSlot({ tabsRouter }: { tabsRouter: TabsRouter }) {
  const insets = useSafeAreaInsets();
  if (!shouldShowBottomNav(tabsRouter)) {
    return <View testID="bottom-nav-none" style={styles.none} />;
  }
  return (
    <View
      pointerEvents="box-none"
      style={[styles.barSlot, { bottom: Sketch.getPaddingBottom(insets) }]}
    >
      <_BottomNav tabsRouter={tabsRouter} />
    </View>
  );
}

/** The home page's state: its builds and lifecycle. */
export const _HomePageState = {
  /** Run on every build of the tabs area. */
  buildBottomNav(tabsRouter: BottomTabBarProps): React.ReactNode {
    // Other pages switch tabs through the environment.
    Environment.instance.tabsContext = {
      setActiveIndex: (index) => rootRouter().switchTab(index),
    };
    return <BottomNavSlot tabsRouter={tabsRouter} />;
  },
};

/** Sends "app_exit" each time the app leaves the foreground. */
function useAppExitEvent(): void {
  useEffect(() => {
    // The home page is made in the foreground; a state not known yet counts as that.
    const now = AppState.currentState;
    let last: AppStateStatus = now === 'background' || now === 'inactive' ? now : 'active';
    const sub = AppState.addEventListener('change', (next) => {
      // Android goes straight from active to background; iOS passes inactive first.
      if (last === 'active' && next !== 'active') {
        unawaited(Analytics.event('app_exit'));
      }
      last = next;
    });
    return () => sub.remove();
  }, []);
}

/** The home shell: the three tabs with the floating bottom bar over them. */
export function HomePage() {
  useAppExitEvent();
  useEffect(() => {
    unawaited(Analytics.event('home_apper'));
  }, []);
  // Dark status-bar icons whenever the home shell is on top again.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark');
    }, []),
  );
  return (
    <View testID="home-page" style={styles.flex}>
      <HomeTabs tabBar={_HomePageState.buildBottomNav} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  none: { width: 0, height: 0 },
  barSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(40),
    boxShadow: '0px 15px 40px rgba(0, 0, 0, 0.098)',
  },
  glass: { borderRadius: w(40), overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  item: { alignItems: 'center', justifyContent: 'center' },
});
