import { lazyPage, type Page } from './lazy_page';
import type { TabRouteName } from './route_table';

/** The home shell's tabs, loaded when first shown; a new tab is one line as above. */
export const tabPages: Record<TabRouteName, Page> = {
  OverviewRoute: lazyPage(() => import('@/pages/overview/overview_page'), 'OverviewPage'),
  ToolRoute: lazyPage(() => import('@/pages/creator/tile_pages'), 'ToolPage'),
  Profile: lazyPage(() => import('@/pages/profile/profile_page'), 'ProfilePage'),
};
