import React from 'react';
import { AppText } from '@/components/app_text';
import { CenteredPage } from '@/components/centered_page';

/** Any address the app does not know. */
export function NotFoundPage() {
  return (
    <CenteredPage testID="route-NotFoundRoute">
      <AppText text="404" fontSize={32} fontWeight="600" />
    </CenteredPage>
  );
}
