/*
 * Renders the shared placeholder page under the name ReplaceFuniturePenWidget and ignores the
 * route arguments it is given.
 */
import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { ReplaceFuniturePenWidgetArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function ReplaceFuniturePenWidget(_args: ReplaceFuniturePenWidgetArgs) {
  return <PlaceholderPage routeName="ReplaceFuniturePenWidget" />;
}
