import React from 'react';
import type { PartialEditPanWidgetArgs } from '@/app/router/routes';
import { lazyEditor } from '../marking/lazy_editor';

const StrokeEditor = lazyEditor((m) => m.StrokeEditor);

/** The stroke marking editor: paints over the photo; pops with the marked image's path. */
export function PartialEditPanWidget(args: PartialEditPanWidgetArgs) {
  return <StrokeEditor {...args} />;
}
