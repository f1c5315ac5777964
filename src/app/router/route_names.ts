/**
 * The name of every route, shared popups and sheets included, in the route table's order
 * (children after their parent). The table, the records and the page loaders are checked
 * against this list: a name used anywhere that is not here, or a name here without a route
 * or a page, fails the type check instead of showing a blank screen.
 */
export const ROUTE_NAMES = [
  'HomeRoute',
  'OverviewRoute',
  'ToolRoute',
  'Profile',
  'SplashRoute',
  'CreatorRoute',
  'Welcome',
  'WelcomeRoute',
  'WebRoute',
  'AliVerifyRoute',
  'VipRoute',
  'LoginRoute',
  'Setting',
  'NetworkErrorRoute',
  'NotFoundRoute',
  'FreeDesignRoute',
  'PartialEditRoute',
  'ReplaceFurnitureRoute',
  'PartialEditPanWidget',
  'ReplaceFuniturePenWidget',
  'ImagePickerWidget',
  'CreationResultRoute',
  'PasswordLoginRoute',
  'ImagePreviewRoute',
  'CADFileRoute',
  'CropRoute',
  'ResultToVideoRoute',
  // Shared popups and sheets.
  'app_popup',
  'retain_popup',
  'vip_success_popup',
  'bind_phone_popup',
  'upload_legal_popup',
  'pickcad_popup',
  'replace_furniture_hint',
  'free_design_style_sheet',
  'free_design_input_dialog',
  'creation_working_page',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Each name as a constant, for code that names a route it holds no record of (popups). */
export const RouteNames = Object.freeze(Object.fromEntries(ROUTE_NAMES.map((n) => [n, n]))) as {
  readonly [N in RouteName]: N;
};
