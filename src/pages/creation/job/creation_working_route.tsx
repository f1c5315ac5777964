import React from 'react';
import { rootRouter } from '@/app/router/app_router';
import { lazyPage, PageSuspense } from '@/app/router/lazy_page';
import { CREATION_WORKING_ROUTE, type CreationWorkingPageArgs } from './creation_working_args';

export { CREATION_WORKING_ROUTE, type CreationWorkingPageArgs };

// Loaded with the first job (with the result pages): the animation runtime and the blur stay
// out of the flows' file.
const CreationWorkingPage = lazyPage(() => import('./creation_job_pages'), 'CreationWorkingPage');

/** Opens the follow-up of a submitted job over the creation page; resolves when it closes. */
export function showCreationWorkingPage(args: CreationWorkingPageArgs): Promise<unknown> {
  return rootRouter().showPopup(CREATION_WORKING_ROUTE, () => (
    <PageSuspense transparent>
      <CreationWorkingPage {...args} />
    </PageSuspense>
  ));
}
