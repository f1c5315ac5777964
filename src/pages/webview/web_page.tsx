import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { WebRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function WebPage(_args: WebRouteArgs) {
  return <PlaceholderPage routeName="WebRoute" />;
}
