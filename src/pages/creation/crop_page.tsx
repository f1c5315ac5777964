import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { CropRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function CropPage(_args: CropRouteArgs) {
  return <PlaceholderPage routeName="CropRoute" />;
}
