import { freeDesignProvider } from '@/pages/creation/free_design/free_design_provider';
import type { TemplateDetailsModel } from '@/services/api/model/creation/template_models';

// The free design state as the design-type sheet uses it before it opens a flow.
export const freeDesignDetails = {
  /** The free-design state's current template details. */
  current(): TemplateDetailsModel | undefined {
    return freeDesignProvider.read().state.templateDetailsModel;
  },
  /** Puts these details in place of the current ones. */
  updateTemplateDetailsModel(details: TemplateDetailsModel): void {
    freeDesignProvider.read().updateTemplateDetailsModel(details);
  },
};
