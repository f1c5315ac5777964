import type { TemplateDetailsModel } from '@/services/api/model/creation/template_models';

// Stand-in for the free-design state until it lands: it holds no details, and an update
// keeps nothing. The free-design work replaces this file with its state's own calls.
export const freeDesignDetails = {
  /** The free-design state's current template details. */
  current(): TemplateDetailsModel | undefined {
    return undefined;
  },
  /** Puts these details in place of the current ones. */
  updateTemplateDetailsModel(_details: TemplateDetailsModel): void {},
};
