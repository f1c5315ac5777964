import { ResizeConfigModel } from '@/services/api/model/creation/template_models';
import type { TemplateDetailsModel } from '@/services/api/model/creation/template_models';
import { skipResizeGuide } from '@/services/api/endpoints/creation';
import { unawaited } from '@/utils/unawaited';
import { freeDesignProvider } from '../free_design/free_design_provider';

/** The free-design details the guidance reads and clears. */
export interface FreeDesignDetailsAccess {
  details(): TemplateDetailsModel | undefined;
  update(details: TemplateDetailsModel): void;
}

/** No free-design details to clear the guidance from. */
export class NoFreeDesignDetailsError extends Error {
  constructor() {
    super('没有可用的设计信息');
    this.name = 'NoFreeDesignDetailsError';
    Object.setPrototypeOf(this, NoFreeDesignDetailsError.prototype);
  }

  toString(): string {
    return this.message;
  }
}

const freeDesignDetails: FreeDesignDetailsAccess = {
  details: () => freeDesignProvider.read().state.templateDetailsModel,
  update: (d) => freeDesignProvider.read().updateTemplateDetailsModel(d),
};

/**
 * "Don't remind me": clears the guidance (and so the photo) from the free-design details and
 * tells the service, without waiting; the service's answer changes nothing here.
 */
export function skipResizeGuidance(details: FreeDesignDetailsAccess = freeDesignDetails): void {
  const current = details.details();
  if (!current) throw new NoFreeDesignDetailsError();
  const templateId = current.templateId ?? null;
  details.update(current.copyWith({ resizeConfig: ResizeConfigModel.empty }));
  unawaited(skipResizeGuide(templateId));
}
