/*
 * Shows the shared placeholder page under the name CreationResultRoute; the route's arguments are
 * accepted but not used.
 */
import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { CreationResultRouteArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function CreationResultPage(_args: CreationResultRouteArgs) {
  return <PlaceholderPage routeName="CreationResultRoute" />;
}
