import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  TemplateDetailsModel,
  type TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { serviceAddress } from '@/utils/address';
import { VisitTokens, type VisitToken } from '@/utils/visit_token';
import { requestFirstSceneDetails, requestSceneList } from '../creation_flow';
import type { RequirementText } from '../free_design/free_design_provider';

export class PartialEditState {
  constructor(
    /** The page's working copy: styles, examples, the chosen photo and the template id. */
    readonly templateDetailsModel?: TemplateDetailsModel,
    readonly textEditingController?: RequirementText,
  ) {
    Object.freeze(this);
  }

  /** A field not given keeps its value. */
  copyWith(
    a: {
      templateDetailsModel?: TemplateDetailsModel;
      textEditingController?: RequirementText;
    } = {},
  ): PartialEditState {
    return new PartialEditState(
      a.templateDetailsModel ?? this.templateDetailsModel,
      a.textEditingController ?? this.textEditingController,
    );
  }
}

/** The partial edit flow's state; it outlives the page and is overwritten by the next visit. */
export class PartialEditProvider {
  readonly store: StoreApi<PartialEditState> = createStore<PartialEditState>(
    () => new PartialEditState(),
  );

  /** One per visit of the page: a visit that is over writes nothing into the shared state. */
  readonly visits = new VisitTokens();

  get state(): PartialEditState {
    return this.store.getState();
  }

  requestList(designType: number): Promise<TemplateItemModel[]> {
    return requestSceneList(designType);
  }

  /**
   * The first scene's details become the working copy; a redesign's first input image (a
   * remote one: the service's) becomes the chosen photo. Fails on an empty scene list. With
   * a visit token, written only while it is current.
   */
  async requestDetails(
    designType: number,
    recordInputImages?: readonly string[],
    visit?: VisitToken,
  ): Promise<void> {
    let details = await requestFirstSceneDetails(await this.requestList(designType));
    if (visit && !visit.isCurrent) return;
    if (details && recordInputImages) {
      details = details.copyWith({ userUploadImageUrl: serviceAddress(recordInputImages[0]) });
    }
    if (details) this.updateTemplateDetailsModel(details);
  }

  updateTemplateDetailsModel(model: TemplateDetailsModel): void {
    this.store.setState(this.state.copyWith({ templateDetailsModel: model }), true);
  }

  createTextEditingController(controller: RequirementText): void {
    this.store.setState(this.state.copyWith({ textEditingController: controller }), true);
  }

  /** The requirement text, as a new controller value. */
  setRequirementText(text: string): void {
    this.createTextEditingController({ text });
  }
}

let instance: PartialEditProvider | null = null;

/** The one partial edit state, never disposed. */
export const partialEditProvider = {
  read(): PartialEditProvider {
    return (instance ??= new PartialEditProvider());
  },
  get store(): StoreApi<PartialEditState> {
    return partialEditProvider.read().store;
  },
  /** Test helper: a fresh state. */
  resetForTest(): PartialEditProvider {
    instance = new PartialEditProvider();
    return instance;
  },
};

/** The working copy with only styles, examples and the template id kept, and this photo. */
export function withPhoto(
  d: TemplateDetailsModel | undefined,
  url: string | undefined,
  templateId = d?.templateId,
): TemplateDetailsModel {
  return new TemplateDetailsModel({
    styleTemplates: d?.styleTemplates,
    exampleImages: d?.exampleImages ?? [],
    userUploadImageUrl: url,
    templateId,
  });
}
