import React from 'react';
import { HomeTabs } from '@/app/router/home_tabs';

// Placeholder until the home shell is built: the tabs without their bottom bar.
export function HomePage() {
  return <HomeTabs />;
}
