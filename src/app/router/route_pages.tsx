import { NetworkErrorPage } from '@/pages/network_error/network_error_page';
import { SplashPage } from '@/pages/splash/splash_page';
import { lazyPage, type Page } from './lazy_page';
import type { RouteName } from './route_names';
import type { PageRouteName } from './route_table';

/**
 * The page of every root route; the home shell's tabs are in tab_pages.ts. Only the pages of
 * the first frame are imported here directly (the home shell comes once the consent dialog is
 * on screen: `after_consent_files.ts`). A new page is its name in route_names.ts, its
 * route in route_table.ts, its record in routes.ts and one line here:
 *   MyRoute: lazyPage(() => import('@/pages/area/my_page'), 'MyPage'),
 * (a shared popup or sheet route needs none: it shows what its push builds). A route of the
 * table without its line here, or a line without its route, fails the type check.
 */
export const pages: Record<PageRouteName, Page> = {
  HomeRoute: lazyPage(() => import('@/pages/home/home_page'), 'HomePage'),
  SplashRoute: SplashPage,
  NetworkErrorRoute: NetworkErrorPage,
  CreatorRoute: lazyPage(() => import('@/pages/creator/tile_pages'), 'CreatorPage'),
  WelcomeRoute: lazyPage(() => import('@/pages/welcome/welcome_page'), 'WelcomePage'),
  WebRoute: lazyPage(() => import('@/pages/webview/web_page'), 'WebPage'),
  // Its sign-in choices come from a file of their own: both fetched at once, not one after the other.
  AliVerifyRoute: lazyPage(
    () =>
      Promise.all([
        import('@/pages/login/ali_verify_page'),
        import('@/pages/login/login_pages'),
      ]).then(([m]) => m),
    'AliVerifyPage',
  ),
  VipRoute: lazyPage(() => import('@/pages/vip/vip_page'), 'VipPage'),
  LoginRoute: lazyPage(() => import('@/pages/login/login_pages'), 'LoginPage'),
  Setting: lazyPage(() => import('@/pages/profile/setting_page'), 'SettingPage'),
  NotFoundRoute: lazyPage(() => import('@/pages/not_found/not_found_page'), 'NotFoundPage'),
  FreeDesignRoute: lazyPage(() => import('@/pages/creation/creation_flow_pages'), 'FreeDesignPage'),
  PartialEditRoute: lazyPage(
    () => import('@/pages/creation/creation_flow_pages'),
    'PartialEditPage',
  ),
  ReplaceFurnitureRoute: lazyPage(
    () => import('@/pages/creation/creation_flow_pages'),
    'ReplaceFurniturePage',
  ),
  PartialEditPanWidget: lazyPage(
    () => import('@/pages/creation/marking/editor_pages'),
    'PartialEditPanWidget',
  ),
  ReplaceFuniturePenWidget: lazyPage(
    () => import('@/pages/creation/marking/editor_pages'),
    'ReplaceFuniturePenWidget',
  ),
  ImagePickerWidget: lazyPage(
    () => import('@/pages/creation/picker/image_picker_widget'),
    'ImagePickerWidget',
  ),
  CreationResultRoute: lazyPage(
    () => import('@/pages/creation/job/creation_job_pages'),
    'CreationResultPage',
  ),
  PasswordLoginRoute: lazyPage(() => import('@/pages/login/login_pages'), 'PasswordLoginPage'),
  ImagePreviewRoute: lazyPage(
    () => import('@/pages/creation/picker/image_preview_page'),
    'ImagePreviewPage',
  ),
  CADFileRoute: lazyPage(() => import('@/pages/cad/cad_file_page'), 'CADFilePage'),
  CropRoute: lazyPage(() => import('@/pages/creation/marking/editor_pages'), 'CropPage'),
  ResultToVideoRoute: lazyPage(
    () => import('@/pages/creation/job/creation_job_pages'),
    'ResultToVideoPage',
  ),
};

/** The page of a route; none for popups, sheets, tabs and shells. */
export function pageOf(name: RouteName): Page | undefined {
  return (pages as Partial<Record<RouteName, Page>>)[name];
}
