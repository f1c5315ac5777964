import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useState } from 'react';
import { Easing } from 'react-native';
import { SafeBoundary } from '@/components/error_boundary';
import { rootRouter } from './app_router';
import { PageRouteProvider } from './page_route';
import { PageSuspense } from './lazy_page';
import type { TabRouteName } from './route_table';
import { tabPages } from './tab_pages';

const Tabs = createBottomTabNavigator();

function tabScreen(name: TabRouteName, Page: React.ComponentType) {
  function TabScreen() {
    return (
      <PageRouteProvider value={{ routeName: name, rid: undefined, args: undefined }}>
        <SafeBoundary>
          {/* A tab has no way back: the bottom bar stays. */}
          <PageSuspense back={false}>
            <Page />
          </PageSuspense>
        </SafeBoundary>
      </PageRouteProvider>
    );
  }
  TabScreen.displayName = `Tab(${name})`;
  return TabScreen;
}

const screens = (Object.entries(tabPages) as [TabRouteName, React.ComponentType][]).map(
  ([name, Page]) => ({
    name,
    component: tabScreen(name, Page),
  }),
);

export interface HomeTabsProps {
  /** The home shell's own bar; none by default. */
  tabBar?: (props: BottomTabBarProps) => React.ReactNode;
}

/** The home route's tabs, in the table's order; a tab is built when first shown and kept. */
export function HomeTabs({ tabBar = () => null }: HomeTabsProps) {
  const router = rootRouter();
  const names = router.tabNames;
  // A tab asked for before the tabs existed opens first.
  const [initial] = useState(() => {
    const pending = router.takePendingTab();
    return pending && names.includes(pending) ? pending : names[0];
  });
  return (
    <Tabs.Navigator
      initialRouteName={initial}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'fade',
        // The new tab fades in over 300 ms on the standard ease.
        transitionSpec: {
          animation: 'timing',
          config: { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1) },
        },
      }}
    >
      {names.map((name) => {
        const screen = screens.find((s) => s.name === name)!;
        return <Tabs.Screen key={name} name={name} component={screen.component} />;
      })}
    </Tabs.Navigator>
  );
}
