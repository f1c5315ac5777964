/*
 * Renders the shared placeholder page under the route name PartialEditPanWidget and ignores its
 * route arguments.
 */
import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { PartialEditPanWidgetArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function PartialEditPanWidget(_args: PartialEditPanWidgetArgs) {
  return <PlaceholderPage routeName="PartialEditPanWidget" />;
}
