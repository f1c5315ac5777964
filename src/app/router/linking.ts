import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { navigationRef } from '@/app/root';
import type { AppRouter } from './app_router';
import { onIncomingUrl } from './url_events';

type State = NonNullable<
  ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>
>;

/**
 * Addresses and links go through the router and its guards: an address typed into the web
 * build opens its page once the home shell shows, any deep link opens the home route. The
 * navigator itself never builds state from an address.
 */
export function buildLinking(router: AppRouter): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    // A link that launched the app leads home, which is the first route anyway.
    getInitialURL: () => null,
    subscribe: () =>
      onIncomingUrl((url) => {
        void router.openDeeplink(url).catch(() => {});
      }),
    getStateFromPath: (path) => {
      void router.openPath(path).catch(() => {});
      // The current state: the router does the navigating.
      return (navigationRef.isReady() ? navigationRef.getRootState() : undefined) as
        State | undefined;
    },
    getActionFromState: () => undefined,
    getPathFromState: (state) => {
      const routes = state.routes;
      // Popups and sheets have no address: the page under them keeps its own.
      for (let i = routes.length - 1; i >= 0; i--) {
        const name = routes[i]!.name;
        const def = router.defOf(name);
        if (def && def.presentation !== 'popup' && def.presentation !== 'modalSheet') {
          return router.pathFor(name);
        }
      }
      return '/';
    },
  };
}
