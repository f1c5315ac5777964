import React from 'react';
import { rootRouter } from '@/app/router/app_router';
import { PlaceholderPage } from '@/app/router/placeholder_page';

// Placeholder until the phone verification sheet is built.
export function BindPhonePopup() {
  return <PlaceholderPage routeName="bind_phone_popup" variant="card" />;
}

BindPhonePopup.showIfNeed = async (): Promise<boolean | undefined> =>
  rootRouter().showPopup<boolean>('bind_phone_popup', () => <BindPhonePopup />);
