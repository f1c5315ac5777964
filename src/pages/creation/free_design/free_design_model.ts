import { createStore, type StoreApi } from 'zustand/vanilla';
import { rootRouter } from '@/app/router/app_router';
import { CropRoute, ImagePickerWidget, type FreeDesignRouteArgs } from '@/app/router/routes';
import { tr } from '@/l10n/strings';
import { Analytics } from '@/services/analytics/analytics';
import { DesignType } from '@/services/api/model/creation/design_type';
import {
  TemplateDetailsModel,
  type StyleTemplateModel,
  type TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { LoggerService } from '@/services/logger';
import { serviceAddress } from '@/utils/address';
import { unawaited } from '@/utils/unawaited';
import { VisitToken, VisitTokens } from '@/utils/visit_token';
import {
  checkedPanelRequest,
  checkNetwork,
  createRecordOrTell,
  photoAccessGranted,
  showPhotoPermissionPopup,
} from '../creation_flow';
import { showCreationWorkingPage } from '../job/creation_working_route';
import { freeDesignProvider, type FreeDesignProvider } from './free_design_provider';

/** The page's own state for one visit. */
export interface FreeDesignPageState {
  readonly step: 1 | 2;
  /** The template of the create request: the given one, or the scene chosen in step 1. */
  readonly templateId: number;
  /** The chosen scene's name, the follow-up page's text; none until known. */
  readonly sense?: string;
  /** Back from step 2 returns to the scenes (false when opened on a template of its own). */
  readonly backToScenes: boolean;
  /** The step-2 panel may show. */
  readonly detailsReady: boolean;
  /** A new panel (with no choices) each time step 2 is entered again. */
  readonly panelKey: number;
}

/** The free design page's actions over the global free design state. */
export class FreeDesignModel {
  readonly store: StoreApi<FreeDesignPageState>;
  private closed = false;
  /** This visit's token in the shared state; begun when the page opens (or first used). */
  private visitToken: VisitToken | undefined;
  /** One per template asked for: details of a template left behind lose to the current one. */
  private readonly templates = new VisitTokens();

  constructor(
    readonly args: FreeDesignRouteArgs,
    /** Closes the page. */
    private readonly close: () => void,
    readonly provider: FreeDesignProvider = freeDesignProvider.read(),
  ) {
    const given = args.templateId;
    this.store = createStore<FreeDesignPageState>(() => ({
      step: given === undefined ? 1 : 2,
      templateId: given ?? 0,
      backToScenes: (given ?? 0) === 0,
      detailsReady: false,
      panelKey: 0,
    }));
  }

  get page(): FreeDesignPageState {
    return this.store.getState();
  }

  private setPage(p: Partial<FreeDesignPageState>): void {
    if (!this.closed) this.store.setState(p);
  }

  /** This visit's token: the one begun when the page opened. */
  get visit(): VisitToken {
    if (!this.visitToken) {
      // A page that has closed begins no visit: its late callbacks get a token that is over.
      this.visitToken = this.closed ? new VisitToken() : this.provider.visits.begin();
      if (this.closed) this.visitToken.retire();
    }
    return this.visitToken;
  }

  /** When the page opens: the network check and the loads run alongside the first frames. */
  open(): void {
    this.closed = false;
    // A new visit: an earlier one's replies, still on their way, write nothing.
    this.visitToken = this.provider.visits.begin();
    unawaited(checkNetwork());
    unawaited(this.loadTemplates());
    unawaited(Analytics.event('details_page_enter', { eventValueInt: this.args.designType }));
  }

  /** After the first frame: a new, empty requirement text for this visit. */
  afterFirstFrame(): void {
    this.provider.createTextEditingController({ text: '' });
  }

  dispose(): void {
    this.closed = true;
    // Only this visit's own token: a visit opened meanwhile keeps its own.
    this.visitToken?.retire();
    this.templates.end();
  }

  async loadTemplates(): Promise<void> {
    this.setPage({ detailsReady: false });
    const { templateId, recordInputImages, designType } = this.args;
    const visit = this.visit;
    let template: VisitToken | undefined;
    if (templateId !== undefined) {
      template = this.templates.begin();
      try {
        await this.provider.requestDetails(templateId, visit, template);
      } catch (e) {
        // The step stays empty; the client has handled the service's own codes.
        LoggerService.d(e);
        return;
      }
      if (!visit.isCurrent) return;
      // Another template chosen meanwhile has its own details, and the step is its own.
      if (!template.isCurrent) template = undefined;
      else if (recordInputImages) {
        const fresh = this.provider.state.templateDetailsModel;
        // The room photo is the record's first; an entry that is not remote leaves it empty.
        const first = serviceAddress(recordInputImages[0]);
        this.provider.updateTemplateDetailsModel(
          new TemplateDetailsModel({
            styleTemplates: fresh?.styleTemplates,
            exampleImages: fresh?.exampleImages ?? [],
            userUploadImageUrl: first ?? '',
          }),
        );
      }
    }
    this.setPage({ detailsReady: true });
    let scenes: TemplateItemModel[];
    try {
      scenes = await this.provider.requestList(designType, visit);
    } catch (e) {
      LoggerService.d(e);
      return;
    }
    if (templateId !== undefined && template?.isCurrent) {
      let sense = this.page.sense;
      for (const s of scenes) if (s.templateId === templateId) sense = s.scene ?? '';
      this.setPage({ sense });
    }
  }

  /** Step 1's Next: the scene's details, then step 2. */
  async nextFromScenes(scene: TemplateItemModel): Promise<void> {
    const template = this.templates.begin();
    await this.provider.requestDetails(scene.templateId ?? 0, this.visit, template);
    if (!template.isCurrent) return;
    // The scene's details are here, whether or not the opening template's ever came.
    this.setPage({
      templateId: scene.templateId ?? 0,
      sense: scene.scene ?? '',
      step: 2,
      detailsReady: true,
    });
  }

  /** The bar's back button: to the scenes, or out (the photo removed). */
  back(): void {
    const { step, backToScenes, panelKey } = this.page;
    if (step > 1 && backToScenes) {
      if ((this.provider.state.textEditingController?.text ?? '') !== '') {
        this.provider.setRequirementText('');
      }
      this.setPage({ step: 1, panelKey: panelKey + 1 });
      return;
    }
    this.deleteImageEvent();
    this.close();
  }

  deleteImageEvent(): void {
    const d = this.provider.state.templateDetailsModel;
    if (d) this.provider.updateTemplateDetailsModel(d.copyWith());
  }

  async openImagePickerEvent(): Promise<void> {
    if (!(await photoAccessGranted())) {
      await showPhotoPermissionPopup(
        tr('请前往设置检查相册权限是否开启', 'Check album permission in Settings'),
      );
      return;
    }
    const opened = this.provider.state.templateDetailsModel;
    unawaited(
      rootRouter().push(
        new ImagePickerWidget({
          exampleImages: opened?.exampleImages ?? [],
          confirmActionEvent: (url) => unawaited(this.confirmPhoto(url)),
        }),
      ),
    );
  }

  /**
   * The picker's address. It goes on the details as they are now (they may have been
   * reloaded while the picker was open); a floor plan is trimmed on the crop page first.
   */
  async confirmPhoto(url: string): Promise<void> {
    // A photo that arrives once this visit is over belongs to no details of its own.
    const visit = this.visit;
    if (!visit.isCurrent) return;
    const current = () => this.provider.state.templateDetailsModel ?? new TemplateDetailsModel();
    const d = current();
    this.provider.updateTemplateDetailsModel(d.copyWith({ userUploadImageUrl: url }));
    if (!d.createConfig) return;
    const trimmed = await rootRouter().push<unknown>(
      new CropRoute({
        imageUrl: url,
        headTitle: d.resizeHeadText ?? '',
        title: d.resizePreText ?? '',
        resizeConfig: d.resizeConfig,
      }),
    );
    if (!visit.isCurrent) return;
    // Only the photo changes: guidance cleared meanwhile stays cleared.
    this.provider.updateTemplateDetailsModel(
      current().copyWith({
        userUploadImageUrl: typeof trimmed === 'string' ? trimmed : undefined,
      }),
    );
  }

  /** Generate, with the panel's style and prompt type. */
  async nextActionEvent(style: StyleTemplateModel, promptType: number): Promise<void> {
    const { textEditingController, templateDetailsModel } = this.provider.state;
    const request = checkedPanelRequest(
      style,
      textEditingController?.text ?? '',
      templateDetailsModel?.userUploadImageUrl ?? '',
    );
    if (!request) return;
    const { categoryId } = request;
    const id = await this.requestCreate({ ...request, promptType });
    if (id < 1) return;
    // Not awaited: the panel's overlay and busy button end as soon as the job is submitted.
    unawaited(
      showCreationWorkingPage({
        recordId: id,
        designType: DesignType.freeDesign,
        title: this.page.sense ?? this.args.title,
        categoryId,
      }),
    );
  }

  /** Creates the record of a free design; 0 when it failed (told to the user). */
  async requestCreate(a: {
    categoryId: number;
    promptType: number;
    text: string;
    visionPrompt: string;
    url: string;
  }): Promise<number> {
    return createRecordOrTell({
      designType: DesignType.freeDesign,
      templateId: this.page.templateId,
      categoryId: a.categoryId > 0 ? a.categoryId : 0,
      stylePrompt: a.promptType === 1 ? a.visionPrompt : a.text,
      promptType: a.promptType,
      images: [a.url],
    });
  }
}
