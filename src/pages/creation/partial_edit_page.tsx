import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { PartialEditRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function PartialEditPage(_args: PartialEditRouteArgs) {
  return <PlaceholderPage routeName="PartialEditRoute" />;
}
