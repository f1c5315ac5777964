import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  TemplateDetailsModel,
  type TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { serviceAddress } from '@/utils/address';
import { requestFirstSceneDetails, requestSceneList } from './creation_flow';

export class ReplaceFurnitureState {
  constructor(
    /** Styles, examples, the room and furniture photos and the template id. */
    readonly templateDetailsModel?: TemplateDetailsModel,
  ) {
    Object.freeze(this);
  }

  /** None keeps the old model. */
  copyWith(templateDetailsModel?: TemplateDetailsModel): ReplaceFurnitureState {
    return new ReplaceFurnitureState(templateDetailsModel ?? this.templateDetailsModel);
  }
}

export type ImageKind = 'room' | 'furniture';

/** The working copy with only styles, examples, template id and the two photos. */
export function withPhotos(
  d: TemplateDetailsModel | undefined,
  photos: { room: string | undefined; furniture: string | undefined },
): TemplateDetailsModel {
  return new TemplateDetailsModel({
    styleTemplates: d?.styleTemplates,
    exampleImages: d?.exampleImages ?? [],
    templateId: d?.templateId ?? 0,
    userUploadImageUrl: photos.room,
    userUploadFurnitureImageUrl: photos.furniture,
  });
}

/** The replace furniture flow's state; it outlives the page. */
export class ReplaceFurnitureProvider {
  readonly store: StoreApi<ReplaceFurnitureState> = createStore<ReplaceFurnitureState>(
    () => new ReplaceFurnitureState(),
  );

  get state(): ReplaceFurnitureState {
    return this.store.getState();
  }

  requestList(designType: number): Promise<TemplateItemModel[]> {
    return requestSceneList(designType);
  }

  /**
   * The first scene's details replace the working copy. A redesign's inputs come with them
   * (room first, furniture last); photos the user set while they were on their way stay.
   */
  async requestDetails(designType: number, recordInputImages?: readonly string[]): Promise<void> {
    const before = this.state.templateDetailsModel;
    const details = await requestFirstSceneDetails(await this.requestList(designType));
    if (!details) return;
    const current = this.state.templateDetailsModel;
    let photos: { room: string | undefined; furniture: string | undefined };
    if (current !== before) {
      photos = {
        room: current?.userUploadImageUrl,
        furniture: current?.userUploadFurnitureImageUrl,
      };
    } else if (recordInputImages) {
      photos = {
        room: serviceAddress(recordInputImages[0]),
        furniture: serviceAddress(recordInputImages[recordInputImages.length - 1]),
      };
    } else {
      photos = { room: details.userUploadImageUrl, furniture: details.userUploadFurnitureImageUrl };
    }
    this.updateTemplateDetailsModel(
      new TemplateDetailsModel({
        styleTemplates: details.styleTemplates,
        exampleImages: details.exampleImages,
        userUploadImageUrl: photos.room,
        templateId: details.templateId,
        userUploadFurnitureImageUrl: photos.furniture,
        createConfig: details.createConfig,
        resizePreText: details.resizePreText,
        resizeHeadText: details.resizeHeadText,
        resizeConfig: details.resizeConfig,
        videoPrompt: details.videoPrompt,
      }),
    );
  }

  updateTemplateDetailsModel(model: TemplateDetailsModel): void {
    this.store.setState(this.state.copyWith(model), true);
  }
}

let instance: ReplaceFurnitureProvider | null = null;

/** The one replace furniture state, never disposed. */
export const replaceFurnitureProvider = {
  read(): ReplaceFurnitureProvider {
    return (instance ??= new ReplaceFurnitureProvider());
  },
  get store(): StoreApi<ReplaceFurnitureState> {
    return replaceFurnitureProvider.read().store;
  },
  /** Test helper: a fresh state. */
  resetForTest(): ReplaceFurnitureProvider {
    instance = new ReplaceFurnitureProvider();
    return instance;
  },
};
