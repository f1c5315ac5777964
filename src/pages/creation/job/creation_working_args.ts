import { RouteNames } from '@/app/router/route_names';

/** The popup route the follow-up page is shown on. */
export const CREATION_WORKING_ROUTE = RouteNames.creation_working_page;

export interface CreationWorkingPageArgs {
  recordId: number;
  /** 1, 2 or 3: free design passes 1 also when it was opened as design type 4. */
  designType: number;
  title: string;
  categoryId: number;
}
