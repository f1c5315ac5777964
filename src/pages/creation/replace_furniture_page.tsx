/*
 * Renders the shared placeholder under the route name ReplaceFurnitureRoute; the route arguments
 * are accepted but not used.
 */
import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { ReplaceFurnitureRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function ReplaceFurniturePage(_args: ReplaceFurnitureRouteArgs) {
  return <PlaceholderPage routeName="ReplaceFurnitureRoute" />;
}
