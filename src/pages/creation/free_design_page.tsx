import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { FreeDesignRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function FreeDesignPage(_args: FreeDesignRouteArgs) {
  return <PlaceholderPage routeName="FreeDesignRoute" />;
}
