import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';

// Placeholder until the page is built.
export function OverviewPage() {
  return <PlaceholderPage routeName="OverviewRoute" variant="bare" />;
}
