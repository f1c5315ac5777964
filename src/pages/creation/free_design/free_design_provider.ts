import { createStore, type StoreApi } from 'zustand/vanilla';
import { getSceneList, getTemplateDetails } from '@/services/api/endpoints/creation';
import type {
  TemplateDetailsModel,
  TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { VisitTokens, type VisitToken } from '@/utils/visit_token';

/** The requirement text the panel, its input dialog and the page share. */
export interface RequirementText {
  readonly text: string;
}

/** The free design flow's state. */
export class FreeDesignState {
  constructor(
    /** The scenes of the design type. */
    readonly sceneList: readonly TemplateItemModel[] = [],
    /** The chosen scene's styles, examples and floor-plan settings, and the user's photo. */
    readonly templateDetailsModel?: TemplateDetailsModel,
    readonly textEditingController?: RequirementText,
  ) {
    Object.freeze(this);
  }

  /** A field not given keeps its value: none can be cleared through it. */
  copyWith(
    a: {
      sceneList?: readonly TemplateItemModel[];
      templateDetailsModel?: TemplateDetailsModel;
      textEditingController?: RequirementText;
    } = {},
  ): FreeDesignState {
    return new FreeDesignState(
      a.sceneList ?? this.sceneList,
      a.templateDetailsModel ?? this.templateDetailsModel,
      a.textEditingController ?? this.textEditingController,
    );
  }
}

/** The free design state: global, never disposed, replaced as a whole on every change. */
export class FreeDesignProvider {
  readonly store: StoreApi<FreeDesignState> = createStore<FreeDesignState>(
    () => new FreeDesignState(),
  );

  /** One per visit of the page: a visit that is over writes nothing into the shared state. */
  readonly visits = new VisitTokens();

  get state(): FreeDesignState {
    return this.store.getState();
  }

  private set(next: FreeDesignState): void {
    this.store.setState(next, true);
  }

  /**
   * The scenes of the design type become the state's (none gives []). With tokens, the list
   * is written only while all of them are current.
   */
  async requestList(designType: number, ...tokens: VisitToken[]): Promise<TemplateItemModel[]> {
    const list = await getSceneList(designType);
    if (allCurrent(tokens)) this.set(this.state.copyWith({ sceneList: list }));
    return list;
  }

  /**
   * The template's details; a reply without keeps the old. With tokens (the visit's, the
   * template's), written only while all are current.
   */
  async requestDetails(templateId: number, ...tokens: VisitToken[]): Promise<void> {
    const details = await getTemplateDetails(templateId);
    if (!allCurrent(tokens)) return;
    this.set(this.state.copyWith({ templateDetailsModel: details }));
  }

  /** The details become this model; none changes nothing. */
  updateTemplateDetailsModel(model: TemplateDetailsModel | undefined): void {
    if (model) this.set(this.state.copyWith({ templateDetailsModel: model }));
  }

  createTextEditingController(controller: RequirementText): void {
    this.set(this.state.copyWith({ textEditingController: controller }));
  }

  /** The requirement text, as a new controller value. */
  setRequirementText(text: string): void {
    this.createTextEditingController({ text });
  }
}

function allCurrent(tokens: readonly VisitToken[]): boolean {
  return tokens.every((t) => t.isCurrent);
}

let instance: FreeDesignProvider | null = null;

/** The one free design state, created on first use and never disposed. */
export const freeDesignProvider = {
  read(): FreeDesignProvider {
    return (instance ??= new FreeDesignProvider());
  },
  get store(): StoreApi<FreeDesignState> {
    return freeDesignProvider.read().store;
  },
  /** Test helper: a fresh state. */
  resetForTest(): FreeDesignProvider {
    instance = new FreeDesignProvider();
    return instance;
  },
};
