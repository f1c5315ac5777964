import React, { createContext, useContext } from 'react';
import { rootRouter } from './app_router';
import type { RouteName } from './route_names';
import type { AnyRoute } from './route_record';

export interface PageRouteValue<A = unknown> {
  readonly routeName: RouteName;
  /** The key of the push this page answers; none for tabs and pages reached by address. */
  readonly rid: string | undefined;
  /** The arguments it was pushed with; none after a web reload. */
  readonly args: A | undefined;
}

const PageRouteContext = createContext<PageRouteValue | null>(null);

export function PageRouteProvider({
  value,
  children,
}: {
  value: PageRouteValue;
  children?: React.ReactNode;
}) {
  return <PageRouteContext.Provider value={value}>{children}</PageRouteContext.Provider>;
}

/** The page's own route: its name, arguments, and a pop that hands a result to the pusher. */
export function usePageRoute<A = unknown>() {
  const value = useContext(PageRouteContext) as PageRouteValue<A> | null;
  return {
    routeName: value?.routeName,
    args: value?.args,
    /** Closes this page; the push that opened it resolves with `result`. */
    pop: (result?: unknown) => rootRouter().popPage(value?.rid, result, value?.routeName),
    /** Puts `record` in this page's place, whatever has opened above it; nothing once it is gone. */
    replace: <T = unknown,>(record: AnyRoute) =>
      rootRouter().replacePage<T>(value?.rid, record, value?.routeName),
  };
}
