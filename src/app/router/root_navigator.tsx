import { type NavigationProp, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { navigationRef } from '@/app/root';
import { Sketch } from '@/app/theme/sketch';
import { AppLeading } from '@/components/app_leading';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { SafeBoundary } from '@/components/error_boundary';
import { preloadRivePlayer } from '@/components/players/lazy_rive_player';
import { RiveGenImage } from '@/gen/asset_gen_image';
import { Assets } from '@/gen/assets';
import { rootRouter, type PopupArgs, type RouteParams } from './app_router';
import { PageSuspense, preloadPage, type Page } from './lazy_page';
import { startIdlePrefetch, type PrefetchJob } from './page_prefetch';
import { textStrikeJobs } from './text_strikes';
import { PageRouteProvider } from './page_route';
import { RouteNames } from './route_names';
import { pageOf, pages } from './route_pages';
import type { PageRouteName, RouteDef } from './route_table';
import { isStartupReady, startupStore } from './startup_state';
import { tabPages } from './tab_pages';
import { optionsFor } from './transitions';

type ScreenProps = {
  route: RouteProp<Record<string, RouteParams | undefined>, string>;
  navigation: NavigationProp<Record<string, object | undefined>>;
};

/** A page reached without the arguments it needs (a web reload): back, or home. */
function leave(navigation: ScreenProps['navigation']): void {
  if (navigation.canGoBack()) navigation.goBack();
  else if (isStartupReady())
    navigation.reset({ index: 0, routes: [{ name: RouteNames.HomeRoute }] });
}

/** A full-screen area behind a sheet or dialog; a tap on it closes the route. */
function Barrier({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="route-barrier"
      accessibilityLabel="close"
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}

/** A route whose view failed: the page stays, with its back arrow (the home shell has none). */
function RouteFailed({ onBack }: { onBack?: () => void }) {
  return (
    <View testID="route-failed" style={[styles.fill, { backgroundColor: Sketch.global.color7 }]}>
      <AppNavigationBar leading={onBack ? <AppLeading onPressed={onBack} /> : null} />
    </View>
  );
}

function makeScreen(def: RouteDef) {
  const PageView = pageOf(def.name);
  function RouteScreen({ route, navigation }: ScreenProps) {
    const router = rootRouter();
    const rid = route.params?.rid;
    // Read once: the record leaves memory when the page does, before its exit animation ends.
    const [record] = useState(() => router.recordOf(rid));
    const args = record?.args as object | undefined;
    const missing = def.requiresArgs === true && args === undefined;
    const { height } = useWindowDimensions();

    useEffect(() => {
      if (missing) leave(navigation);
      // Only on arrival.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useEffect(() => {
      if (def.name !== 'SplashRoute') return undefined;
      // While start-up runs nothing but the home route's guard takes the splash away.
      return navigation.addListener('beforeRemove', (e) => {
        if (!isStartupReady() && !router.maySplashLeave) e.preventDefault();
      });
    }, [navigation, router]);

    useEffect(() => {
      if (!def.refusesBack) return undefined;
      return navigation.addListener('beforeRemove', (e) => {
        if (!router.takeLeave(def.name)) e.preventDefault();
      });
    }, [navigation, router]);

    if (missing) return null;
    const close =
      def.barrierDismissible === false ? () => {} : () => router.popPage(rid, undefined, def.name);
    let body: React.ReactNode;
    switch (def.presentation) {
      case 'popup':
        body = (
          <View style={styles.center}>
            <Barrier onPress={close} />
            {(args as PopupArgs).builder()}
          </View>
        );
        break;
      case 'modalSheet':
        body = (
          <View style={styles.fill}>
            <Barrier onPress={close} />
            <View style={[styles.sheet, { maxHeight: (height * 9) / 16 }]}>
              {(args as PopupArgs).builder()}
            </View>
          </View>
        );
        break;
      case 'sheet':
      case 'dialog':
        body = (
          <View style={styles.fill}>
            <Barrier onPress={close} />
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {PageView ? (
                <PageSuspense transparent>
                  <PageView {...args} />
                </PageSuspense>
              ) : null}
            </View>
          </View>
        );
        break;
      default:
        body = PageView ? (
          <PageSuspense>
            <PageView {...args} />
          </PageSuspense>
        ) : null;
    }
    return (
      <PageRouteProvider value={{ routeName: def.name, rid, args }}>
        <SafeBoundary
          fallback={
            <RouteFailed
              onBack={
                def.name === 'HomeRoute'
                  ? undefined
                  : () => router.popPage(rid, undefined, def.name)
              }
            />
          }
        >
          {body}
        </SafeBoundary>
      </PageRouteProvider>
    );
  }
  RouteScreen.displayName = `Route(${def.name})`;
  return RouteScreen;
}

const Root = createStackNavigator();
const WelcomeStack = createStackNavigator();

function shellScreen(def: RouteDef) {
  // Built once per shell, outside ShellScreen, so the child screens keep their identity when the
  // shell renders again.
  const children = (def.children ?? []).map((child) => ({
    child,
    component: makeScreen(child),
  }));
  function ShellScreen() {
    return (
      <WelcomeStack.Navigator screenOptions={{ headerShown: false }}>
        {children.map(({ child, component }) => (
          <WelcomeStack.Screen
            key={child.name}
            name={child.name}
            component={component}
            options={optionsFor(child)}
          />
        ))}
      </WelcomeStack.Navigator>
    );
  }
  ShellScreen.displayName = `Shell(${def.name})`;
  return ShellScreen;
}

const rootScreens = rootRouter().routes.map((def) => ({
  def,
  // The home route's children are tabs inside its page; other children sit in a shell stack.
  component: def.children && def.name !== 'HomeRoute' ? shellScreen(def) : makeScreen(def),
  options: optionsFor(def),
}));

/** One tap away from the home shell, in the order a user most likely meets them. */
const PREFETCHED_PAGES = [
  'CreatorRoute',
  'AliVerifyRoute',
  'LoginRoute',
  'FreeDesignRoute',
  'PartialEditRoute',
  'ReplaceFurnitureRoute',
  'Setting',
  'VipRoute',
  'CreationResultRoute',
  'PasswordLoginRoute',
] as const satisfies readonly PageRouteName[];

function prefetchJobs(): PrefetchJob[] {
  const job =
    (view: Page): PrefetchJob =>
    () =>
      preloadPage(view);
  const tabs = Object.values(tabPages).map(job);
  const [sheet, ...rest] = PREFETCHED_PAGES.map((name) => job(pages[name]));
  const c = Assets.images.creator;
  const tiles = [c.a1, c.a2, c.a3, c.a4]
    .filter((i) => i instanceof RiveGenImage)
    .map((i) => i.path);
  // The sheet's tiles play animations: their runtime right after the sheet's own file; the
  // text strikes before the other pages, so every page's first layout finds them loaded.
  return [...tabs, sheet!, () => preloadRivePlayer(tiles), ...textStrikeJobs(), ...rest];
}

/**
 * The web build fetches its pages on demand; once the home shell is at rest the pages one tap
 * away are fetched ahead, so a tap never waits for a file. (A device's bundle holds them all.)
 */
function usePrefetchWhenIdle(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return startIdlePrefetch(prefetchJobs(), {
      atRest: () => isStartupReady() && rootRouter().topRouteName === 'HomeRoute',
      subscribe: (onChange) => {
        const offState = navigationRef.addListener('state', onChange);
        const offStartup = startupStore.subscribe(onChange);
        return () => {
          offState();
          offStartup();
        };
      },
    });
  }, []);
}

/** The root stack: every route of the table. */
export function RootNavigator() {
  usePrefetchWhenIdle();
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {rootScreens.map(({ def, component, options }) => (
        <Root.Screen key={def.name} name={def.name} component={component} options={options} />
      ))}
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
