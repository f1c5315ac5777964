// The free design panel's state and what its taps do; its views are in free_design_step2_widget.tsx.
import React from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { LoadingOverlay } from '@/app/root';
import { rootRouter } from '@/app/router/app_router';
import { RouteNames } from '@/app/router/route_names';
import { Analytics } from '@/services/analytics/analytics';
import type {
  StyleTemplateModel,
  TemplateDetailsModel,
} from '@/services/api/model/creation/template_models';
import { unawaited } from '@/utils/unawaited';
import {
  afterInput,
  generateEventValue,
  handOver,
  initialChoice,
  preselect,
  tapCategory,
  tapStyle,
  type ChoiceChange,
  type PanelChoice,
} from './free_design_panel_logic';
import type { RequirementText } from './free_design_provider';
import { InputTextWidget } from './input_text_widget';
import type { ExtraButtonModel } from '../select_image_preview_widget';

/** The routes of the panel's expanded sheet and of its requirement editor. */
export const STYLE_SHEET_ROUTE = RouteNames.free_design_style_sheet;
export const INPUT_DIALOG_ROUTE = RouteNames.free_design_input_dialog;

export interface FreeDesignStep2WidgetProps {
  /** The page's working copy: styles, the photo, the floor-plan card. */
  templateDetailsModel?: TemplateDetailsModel;
  /** The requirement text; none: choosing a style writes no text. */
  textEditingController?: RequirementText;
  /** Writes the requirement text (the page's store). */
  onTextChanged?: (text: string) => void;
  extraButton?: ExtraButtonModel;
  extraActionEvent?: () => void;
  uploadAction: () => void;
  deleteAction: () => void;
  /** Chooses the upload hint; reported in analytics. */
  designType: number;
  /** Generate, with the chosen style and the prompt type (1 or 2). */
  nextActionEvent: (style: StyleTemplateModel, promptType: number) => Promise<unknown>;
}

export interface PanelState {
  choice: PanelChoice;
  /** The page both pagers move to; the tab index follows when they arrive. */
  pagerTarget: number;
  sheetOpen: boolean;
  props: FreeDesignStep2WidgetProps;
}

export type PanelStore = StoreApi<PanelState>;

/** What the panel and its sheet do; both share one state and redraw together. */
export class PanelActions {
  constructor(
    private readonly store: PanelStore,
    /** The expanded sheet's view, drawn over this panel's state. */
    private readonly sheet: (actions: PanelActions) => React.ReactElement,
  ) {}

  private get s(): PanelState {
    return this.store.getState();
  }

  private apply(change: ChoiceChange | undefined): void {
    if (!change) return;
    this.store.setState({ choice: change.choice });
    const { textEditingController, onTextChanged } = this.s.props;
    if (change.text !== undefined && textEditingController) onTextChanged?.(change.text);
  }

  preselect(): void {
    this.apply(preselect(this.s.props.templateDetailsModel?.styleTemplates, this.s.choice));
  }

  tapStyle(index: number): void {
    this.apply(tapStyle(this.s.props.templateDetailsModel?.styleTemplates, this.s.choice, index));
  }

  tapCategory(index: number): void {
    this.apply(
      tapCategory(this.s.props.templateDetailsModel?.styleTemplates, this.s.choice, index),
    );
  }

  tapTab(index: number): void {
    this.store.setState({ pagerTarget: index });
  }

  pagerArrived(index: number): void {
    if (this.s.choice.tabIndex !== index) {
      this.store.setState({ choice: { ...this.s.choice, tabIndex: index } });
    }
  }

  /** The requirement editor; when it closes, a changed text becomes a written requirement. */
  openInput(): void {
    const { props } = this.s;
    let latest = props.textEditingController?.text ?? '';
    const router = rootRouter();
    void router
      .showPopup(INPUT_DIALOG_ROUTE, () => (
        <InputTextWidget
          text={latest}
          onChanged={(t) => {
            latest = t;
            props.onTextChanged?.(t);
          }}
          onConfirm={() => {
            if (router.topRouteName === INPUT_DIALOG_ROUTE) router.pop();
          }}
        />
      ))
      .then(() => {
        const styles = this.s.props.templateDetailsModel?.styleTemplates;
        this.store.setState({ choice: afterInput(styles, this.s.choice, latest) });
      });
  }

  /** The expanded sheet; a second one while it is open is ignored. */
  showBottomSheetWidget(): void {
    if (this.s.sheetOpen) return;
    this.store.setState({ sheetOpen: true, pagerTarget: this.s.choice.tabIndex });
    void rootRouter()
      .showPopup(STYLE_SHEET_ROUTE, () => this.sheet(this))
      .finally(() => this.store.setState({ sheetOpen: false }));
  }

  private closeSheet(): void {
    const router = rootRouter();
    if (router.topRouteName === STYLE_SHEET_ROUTE) router.pop();
  }

  async generate(): Promise<void> {
    const { props, choice, sheetOpen } = this.s;
    const details = props.templateDetailsModel;
    const text = props.textEditingController?.text ?? '';
    const photo = details?.userUploadImageUrl ?? '';
    if (sheetOpen && text !== '' && photo !== '') {
      this.closeSheet();
      LoadingOverlay.show();
    }
    try {
      if (
        !details ||
        (details.userUploadImageUrl === undefined &&
          details.userUploadFurnitureImageUrl === undefined)
      ) {
        return;
      }
      const given = handOver(details.styleTemplates, choice, text);
      // Nothing to take from an empty style list or category.
      if (!given) return;
      unawaited(
        Analytics.event('vip_pop_window_appear', {
          eventValueString: generateEventValue(props.designType, given.analyticsCategory),
        }),
      );
      await props.nextActionEvent(given.style, given.promptType);
    } finally {
      LoadingOverlay.dismiss();
    }
  }
}

/** The state of one panel and its sheet, first drawn with these props. */
export function createPanelStore(props: FreeDesignStep2WidgetProps): PanelStore {
  return createStore<PanelState>(() => ({
    choice: initialChoice,
    pagerTarget: 0,
    sheetOpen: false,
    props,
  }));
}
