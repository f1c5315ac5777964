import React, { useEffect } from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { SplashRouteArgs } from '@/app/router/routes';
import { isStartupReady, startupStore } from '@/app/router/startup_state';

// Placeholder until the page is built: completes once start-up reports ready.
export function SplashPage({ onComplete }: SplashRouteArgs) {
  useEffect(() => {
    // Already ready: a splash opened now would otherwise never complete.
    if (isStartupReady()) {
      onComplete();
      return undefined;
    }
    return startupStore.subscribe((s, prev) => {
      if (s.ready && !prev.ready) onComplete();
    });
  }, [onComplete]);
  return <PlaceholderPage routeName="SplashRoute" variant="bare" />;
}
