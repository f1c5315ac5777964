import React from 'react';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import type { ImagePickerWidgetArgs } from '@/app/router/routes';

// Placeholder until the page is built.
export function ImagePickerWidget(_args: ImagePickerWidgetArgs) {
  return <PlaceholderPage routeName="ImagePickerWidget" />;
}
