import { Colors } from '@/app/theme/colors';
import type { AutoRouteGuard } from './guards';
import type { Presentation, RouteMeta } from './route_record';
import type { RouteName } from './route_names';

export interface RouteDef {
  readonly name: RouteName;
  /** The address in the web build; absent: a default path derived from the name. */
  readonly path?: string;
  readonly presentation: Presentation;
  readonly meta: RouteMeta;
  /** The page can't be built without its arguments (a web reload loses them). */
  readonly requiresArgs?: boolean;
  /** Guards of this route alone, run after the global ones. */
  readonly guards?: readonly AutoRouteGuard[];
  /** Nested routes: the home shell's tabs, the welcome shell's page. */
  readonly children?: readonly RouteDef[];
  /** Shared popups and sheets: the barrier colour behind them. */
  readonly barrierColor?: string;
  /** false: a tap on the barrier does not close it. */
  readonly barrierDismissible?: boolean;
  /** Back gestures and buttons are refused; the page leaves only through `AppRouter.allowLeave`. */
  readonly refusesBack?: boolean;
}

const F: RouteMeta = { forceAuthGuard: true };

/** The route table in the router's order, without the pages (the navigator adds those). */
export function buildRouteTable(homeGuards: readonly AutoRouteGuard[]): readonly RouteDef[] {
  return table(homeGuards);
}

// `satisfies` keeps each entry's name and presentation as typed, so the kinds of route below
// are read off the table itself.
function table(homeGuards: readonly AutoRouteGuard[]) {
  return [
    {
      name: 'HomeRoute',
      path: '/',
      presentation: 'plain',
      meta: {},
      guards: homeGuards,
      children: [
        { name: 'OverviewRoute', presentation: 'tab', meta: { showBottomNav: true } },
        { name: 'ToolRoute', presentation: 'tab', meta: { showBottomNav: true } },
        { name: 'Profile', presentation: 'tab', meta: { showBottomNav: true, ...F } },
      ],
    },
    {
      name: 'SplashRoute',
      path: '/splash',
      presentation: 'standard',
      meta: {},
      requiresArgs: true,
    },
    { name: 'CreatorRoute', presentation: 'sheet', meta: { showBottomNav: false } },
    {
      name: 'Welcome',
      presentation: 'plain',
      meta: {},
      // The introduction ends only through its last card.
      children: [
        {
          name: 'WelcomeRoute',
          path: '/welcome',
          presentation: 'plain',
          meta: {},
          refusesBack: true,
        },
      ],
    },
    { name: 'WebRoute', path: '/web', presentation: 'slideUp', meta: {}, requiresArgs: true },
    { name: 'AliVerifyRoute', presentation: 'slideUp', meta: {} },
    { name: 'VipRoute', presentation: 'slideUp', meta: F },
    { name: 'LoginRoute', presentation: 'dialog', meta: {} },
    { name: 'Setting', presentation: 'standard', meta: F },
    { name: 'NetworkErrorRoute', path: '/networkError', presentation: 'standard', meta: {} },
    { name: 'NotFoundRoute', path: '*', presentation: 'standard', meta: {} },
    {
      name: 'FreeDesignRoute',
      path: '/free-design',
      presentation: 'standard',
      meta: F,
      requiresArgs: true,
    },
    {
      name: 'PartialEditRoute',
      path: '/partial_edit',
      presentation: 'standard',
      meta: F,
      requiresArgs: true,
    },
    {
      name: 'ReplaceFurnitureRoute',
      path: '/replace_furniture',
      presentation: 'standard',
      meta: F,
      requiresArgs: true,
    },
    {
      name: 'PartialEditPanWidget',
      path: '/partial_edit_pan',
      presentation: 'standard',
      meta: F,
      requiresArgs: true,
    },
    {
      name: 'ReplaceFuniturePenWidget',
      path: '/replace_funiture_pan',
      presentation: 'standard',
      meta: F,
      requiresArgs: true,
    },
    {
      name: 'ImagePickerWidget',
      path: '/image_picker_widget',
      presentation: 'standard',
      meta: {},
      requiresArgs: true,
    },
    {
      name: 'CreationResultRoute',
      path: '/creation_result',
      presentation: 'standard',
      meta: F,
      requiresArgs: true,
    },
    { name: 'PasswordLoginRoute', path: '/password-login', presentation: 'standard', meta: {} },
    { name: 'ImagePreviewRoute', presentation: 'standard', meta: {}, requiresArgs: true },
    { name: 'CADFileRoute', path: '/cad_file', presentation: 'standard', meta: F },
    { name: 'CropRoute', path: '/crop', presentation: 'standard', meta: {}, requiresArgs: true },
    {
      name: 'ResultToVideoRoute',
      path: '/result_to_video',
      presentation: 'standard',
      meta: {},
      requiresArgs: true,
    },
    // Shared popups and sheets, shown on the root stack so any code can open them and see
    // whether one is open. Not reachable by address.
    {
      name: 'app_popup',
      presentation: 'popup',
      meta: {},
      requiresArgs: true,
      barrierColor: Colors.barrier.dialog,
    },
    {
      name: 'retain_popup',
      presentation: 'popup',
      meta: {},
      requiresArgs: true,
      barrierColor: Colors.barrier.offer,
      barrierDismissible: false,
    },
    {
      name: 'vip_success_popup',
      presentation: 'popup',
      meta: {},
      requiresArgs: true,
      barrierColor: Colors.barrier.dialog,
      barrierDismissible: false,
    },
    {
      name: 'bind_phone_popup',
      presentation: 'modalSheet',
      meta: {},
      requiresArgs: true,
      barrierColor: Colors.barrier.sheet,
    },
    {
      name: 'upload_legal_popup',
      presentation: 'modalSheet',
      meta: {},
      requiresArgs: true,
      barrierColor: Colors.barrier.sheet,
    },
    {
      name: 'pickcad_popup',
      presentation: 'modalSheet',
      meta: {},
      requiresArgs: true,
      barrierColor: Colors.barrier.sheet,
    },
    // Replace furniture's room example over the blurred page; only its button closes it.
    {
      name: 'replace_furniture_hint',
      presentation: 'popup',
      meta: {},
      requiresArgs: true,
      barrierColor: 'transparent',
      barrierDismissible: false,
    },
    // The style panel's expanded sheet and its requirement editor (free design, partial edit).
    {
      name: 'free_design_style_sheet',
      presentation: 'modalSheet',
      meta: {},
      requiresArgs: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    },
    {
      name: 'free_design_input_dialog',
      presentation: 'modalSheet',
      meta: {},
      requiresArgs: true,
      barrierColor: Colors.barrier.sheet,
    },
    // A submitted job's follow-up over the blurred creation page; it closes only itself.
    {
      name: 'creation_working_page',
      presentation: 'popup',
      meta: {},
      requiresArgs: true,
      barrierColor: 'transparent',
      barrierDismissible: false,
      refusesBack: true,
    },
  ] satisfies readonly RouteDef[];
}

type DefsIn<D> = D | (D extends { readonly children: readonly (infer C)[] } ? DefsIn<C> : never);
type TableDef = DefsIn<ReturnType<typeof table>[number]>;
type NameOf<D> = D extends { readonly name: infer N } ? N : never;
type NoneOf<T extends never> = T;

/** Fails to compile, naming them, while names of the list have no route in the table. */
export type EveryNameHasARoute = NoneOf<Exclude<RouteName, NameOf<TableDef>>>;

/** Shared popups and sheets: they show what their push builds, no page of their own. */
export type PopupRouteName = NameOf<
  Extract<TableDef, { readonly presentation: 'popup' | 'modalSheet' }>
>;
/** The home shell's tabs; their pages are in tab_pages.ts. */
export type TabRouteName = NameOf<Extract<TableDef, { readonly presentation: 'tab' }>>;
/** Shells only hold their children's stack (the home route is a page that holds its tabs). */
type ShellRouteName = Exclude<
  NameOf<Extract<TableDef, { readonly children: readonly unknown[] }>>,
  'HomeRoute'
>;
/** Routes that show a page of their own; each has its loader in route_pages.tsx. */
export type PageRouteName = Exclude<
  NameOf<TableDef>,
  PopupRouteName | TabRouteName | ShellRouteName
>;

/** Presentations of routes that have no address of their own. */
export function isPopupDef(def: RouteDef): boolean {
  return def.presentation === 'popup' || def.presentation === 'modalSheet';
}

/** The address of a route without a path of its own, e.g. "/ali-verify-route". */
export function defaultPath(name: string): string {
  const kebab = name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase();
  return `/${kebab}`;
}

export function pathOf(def: RouteDef): string {
  return def.path ?? defaultPath(def.name);
}
