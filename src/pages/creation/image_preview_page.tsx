import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { ImagePreviewRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function ImagePreviewPage(_args: ImagePreviewRouteArgs) {
  return <PlaceholderPage routeName="ImagePreviewRoute" />;
}
