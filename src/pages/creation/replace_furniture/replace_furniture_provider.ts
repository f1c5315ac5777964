import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  TemplateDetailsModel,
  type TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { serviceAddress } from '@/utils/address';
import { VisitTokens, type VisitToken } from '@/utils/visit_token';
import { requestFirstSceneDetails, requestSceneList } from '../creation_flow';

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

  /** One per visit of the page: a visit that is over writes nothing into the shared state. */
  readonly visits = new VisitTokens();

  /** The photos set (picked, marked, deleted) while the details are on their way, by kind. */
  private pendingPicks: Partial<Record<ImageKind, string>> | undefined;

  requestList(designType: number): Promise<TemplateItemModel[]> {
    return requestSceneList(designType);
  }

  /**
   * The first scene's details replace the working copy. A redesign's inputs come with them
   * (room first, furniture last). Of the photos already showing, only those set since this
   * load began stay (what this visit picked); the rest of the copy is the details'. With a
   * visit token, written only while it is current.
   */
  async requestDetails(
    designType: number,
    recordInputImages?: readonly string[],
    visit?: VisitToken,
  ): Promise<void> {
    const picks: Partial<Record<ImageKind, string>> = {};
    this.pendingPicks = picks;
    try {
      const details = await requestFirstSceneDetails(await this.requestList(designType));
      if (!details || (visit && !visit.isCurrent)) return;
      const given = recordInputImages
        ? {
            room: serviceAddress(recordInputImages[0]),
            furniture: serviceAddress(recordInputImages[recordInputImages.length - 1]),
          }
        : { room: details.userUploadImageUrl, furniture: details.userUploadFurnitureImageUrl };
      const photos = {
        room: 'room' in picks ? picks.room : given.room,
        furniture: 'furniture' in picks ? picks.furniture : given.furniture,
      };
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
    } finally {
      if (this.pendingPicks === picks) this.pendingPicks = undefined;
    }
  }

  /** The user set the photo of that kind (empty: removed); the other one stays. */
  setPhoto(kind: ImageKind, url: string): void {
    if (this.pendingPicks) this.pendingPicks[kind] = url;
    const d = this.state.templateDetailsModel;
    this.updateTemplateDetailsModel(
      withPhotos(d, {
        room: d?.userUploadImageUrl,
        furniture: d?.userUploadFurnitureImageUrl,
        [kind]: url,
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
