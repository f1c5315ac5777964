import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { ResultToVideoRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function ResultToVideoPage(_args: ResultToVideoRouteArgs) {
  return <PlaceholderPage routeName="ResultToVideoRoute" />;
}
