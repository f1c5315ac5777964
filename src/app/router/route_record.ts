import type { RouteName } from './route_names';

/** How a page enters and leaves the screen. */
export type Presentation =
  /** Slides in from the right, swipe back from the left edge; opaque. */
  | 'standard'
  /** No visible transition. */
  | 'plain'
  /** Slides up from the bottom edge, linear; opaque. */
  | 'slideUp'
  /** Slides up from below the screen; the page below stays visible; a tap outside closes it. */
  | 'sheet'
  /** Slides up over a dark barrier; a tap on the barrier closes it. */
  | 'dialog'
  /** One of the home shell's tabs. */
  | 'tab'
  /** A centred popup over a dimmed barrier (shared popups). */
  | 'popup'
  /** A bottom sheet as tall as its content over a barrier (shared sheets). */
  | 'modalSheet';

/** Marks a route carries. */
export interface RouteMeta {
  /** The home shell shows its bottom navigation only while the top route carries true. */
  readonly showBottomNav?: boolean;
  /** The page needs a signed-in user. */
  readonly forceAuthGuard?: boolean;
  /** The page needs a member. */
  readonly vipGuard?: boolean;
}

/**
 * A route record: names a page and carries its arguments. Records are immutable; code of
 * every area opens pages by pushing one.
 */
export class PageRouteInfo<A = undefined> {
  readonly pathParams: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  constructor(
    readonly routeName: RouteName,
    readonly args: A,
  ) {
    Object.freeze(this);
  }
}

/** Any record, whatever its arguments. */
export type AnyRoute = PageRouteInfo<any>;
