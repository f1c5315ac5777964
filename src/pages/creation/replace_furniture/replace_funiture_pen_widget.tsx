import React from 'react';
import type { ReplaceFuniturePenWidgetArgs } from '@/app/router/routes';
import { lazyEditor } from '../marking/lazy_editor';

const BoxEditor = lazyEditor((m) => m.BoxEditor);

/** The box marking editor: one box around the piece to replace; pops with the marked image's path. */
export function ReplaceFuniturePenWidget(args: ReplaceFuniturePenWidgetArgs) {
  return <BoxEditor {...args} />;
}
