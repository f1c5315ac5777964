import type { Route } from '@react-navigation/native';

/** Told about changes of the root stack. */
export interface RouteObserver {
  didPush?(route: Route<string>, previous: Route<string> | undefined): void;
  didPop?(route: Route<string>, previous: Route<string> | undefined): void;
  didRemove?(route: Route<string>, previous: Route<string> | undefined): void;
}

/** The app's own observer; it has nothing to react to yet. */
export class AppRouteObserver implements RouteObserver {}
