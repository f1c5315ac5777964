/*
 * Draws the second step of free design: a photo or floor-plan area on top, a card for picking a
 * style or entering a requirement, and a Generate button. The panel creates one store and one
 * actions object and copies its props into the store after each render; the card, its tabs and the
 * button subscribe to that store and send taps to the actions. An upward drag on the card opens an
 * expanded sheet, which mounts a second card over the same store and actions, so both show the
 * same choice, tab and text.
 */
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { rootRouter } from '@/app/router/app_router';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { GradientButton } from '@/components/gradient_button';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import type { CreateConfigModel } from '@/services/api/model/creation/template_models';
import { h, w } from '@/utils/screen_util';
import { isTwoLevel, parseTemplate } from './free_design_panel_logic';
import {
  createPanelStore,
  PanelActions,
  STYLE_SHEET_ROUTE,
  type FreeDesignStep2WidgetProps,
  type PanelStore,
} from './free_design_panel_store';
import {
  FreeDesignCustomizeStyleItemCellWidget,
  FreeDesignStyleCellWidget,
  FreeDesignStyleItemCellWidget,
} from './free_design_style_cells';
import { FreeDesignStepButton } from './free_design_step_button';
import { requirementHint } from './input_text_widget';
import { SelectImagePreviewWidget } from '../select_image_preview_widget';

export { parseTemplate };
export { INPUT_DIALOG_ROUTE, STYLE_SHEET_ROUTE } from './free_design_panel_store';
export type { FreeDesignStep2WidgetProps } from './free_design_panel_store';

const PAGER_MS = 250;

/** An upward move of more than 5 in one drag update opens the expanded sheet. */
export function dragOpensSheet(deltaY: number): boolean {
  // The limit itself is excluded: -5 leaves the sheet closed, -6 opens it. Downward moves are
  // positive and don't pass.
  return deltaY < -5;
}

/** The upload hint by design type: none for fixed templates and other types. */
export function uploadHint(designType: number): string {
  if (designType === 1) return tr('请上传毛坯房照片', 'Upload photos of the rough house');
  if (designType === 2) return tr('请上传房间照片', 'Upload room photos');
  return '';
}

/** The vertical move of each drag update. */
class DragTracker {
  /**
   * The gesture's total dy at the previous update.
   */
  private last = 0;

  /**
   * Called at each touch start, because a new gesture counts its dy from 0 again. The false it
   * returns doubles as the responder handler's answer, which declines the touch.
   */
  reset(): false {
    this.last = 0;
    return false;
  }

  delta(dy: number): number {
    // PanResponder reports dy as the total since the touch began, so the step is the difference
    // from the last total: totals of -2 and then -8 give steps of -2 and -6.
    const d = dy - this.last;
    this.last = dy;
    return d;
  }
}

/** The style and requirement panel: the photo, the style card and Generate. */
export function FreeDesignStep2Widget(props: FreeDesignStep2WidgetProps) {
  const insets = useSafeAreaInsets();
  // Made once, from the first props, so the choice lasts across re-renders. Later props arrive
  // through the effect below.
  const [store] = useState(() => createPanelStore(props));
  // The actions get a function that builds the sheet, so the sheet works on this panel's store
  // although it is drawn on another route.
  const [actions] = useState(
    () => new PanelActions(store, (a) => <ExpandedSheet store={store} actions={a} />),
  );
  // With no dependency list this runs after every render, so the store follows the newest
  // callbacks, text and details. setState merges, which leaves the choice and the pager target
  // alone. The props go in before preselect, because the actions object reaches them through the
  // store.
  useEffect(() => {
    store.setState({ props });
    // Drawn with a style list and nothing chosen yet: the first template is chosen.
    actions.preselect();
  });
  // Close an open sheet with the panel.
  useEffect(
    () => () => {
      // This cleanup runs on unmount, as the store never changes. Both checks matter: the flag
      // says that a sheet is open, and the route name makes sure that pop removes the sheet and
      // not some other page on top.
      const router = rootRouter();
      if (store.getState().sheetOpen && router.topRouteName === STYLE_SHEET_ROUTE) router.pop();
    },
    [store],
  );

  const details = props.templateDetailsModel;
  const photo = details?.userUploadImageUrl ?? '';
  return (
    <View testID="free-design-step2" style={styles.panel}>
      <View style={styles.photoArea}>
        {details?.createConfig ? (
          <TopInteractorCard
            imageUrl={details.userUploadImageUrl}
            createConfig={details.createConfig}
            uploadAction={props.uploadAction}
            deleteAction={props.deleteAction}
          />
        ) : (
          <SelectImagePreviewWidget
            height={310}
            imageUrl={photo}
            showHint
            hintText={uploadHint(props.designType)}
            placeholder={Assets.images.common.uploadHintImg}
            extraButton={props.extraButton}
            extraActionEvent={props.extraActionEvent}
            uploadAction={props.uploadAction}
            deleteAction={props.deleteAction}
          />
        )}
      </View>
      <StyleCard
        store={store}
        actions={actions}
        inSheet={false}
        style={[styles.card, { marginBottom: insets.bottom + 70 }]}
      />
      <View style={[styles.generate, { bottom: Sketch.getPaddingBottom(insets) }]}>
        <GenerateButton store={store} actions={actions} testID="free-design-generate" />
      </View>
    </View>
  );
}

/** The floor-plan card: the user's floor plan, or the scene's sample with its upload button. */
function TopInteractorCard({
  imageUrl,
  createConfig,
  uploadAction,
  deleteAction,
}: {
  imageUrl?: string;
  createConfig: CreateConfigModel;
  uploadAction: () => void;
  deleteAction: () => void;
}) {
  // An empty address counts as no photo too, so the sample card with its upload button shows.
  if (imageUrl) {
    return (
      <View testID="floor-plan-card" style={styles.planCard}>
        <AppImage
          testID="floor-plan-photo"
          url={imageUrl}
          width={Infinity}
          height={Infinity}
          fit="contain"
          style={StyleSheet.absoluteFill}
        />
        <AppButton testID="floor-plan-close" onPressed={deleteAction} style={styles.planClose}>
          <Image source={Assets.images.common.close.provider()} style={{ width: 24, height: 24 }} />
        </AppButton>
      </View>
    );
  }
  // The children stack in drawing order: sample image, dark shade, then icon, text and button on
  // top. The two texts use ??, so an empty string from the config is kept and only a missing one
  // gets the default.
  return (
    <View testID="floor-plan-card" style={styles.planCard}>
      <AppImage
        url={createConfig.imageUrl ?? ''}
        width={Infinity}
        height={Infinity}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.planShade]} />
      {createConfig.iconUrl ? (
        <AppImage url={createConfig.iconUrl} width={w(44)} height={w(44)} borderRadius={6} />
      ) : null}
      <AppText
        text={createConfig.text ?? '参考图片示例'}
        color={Colors.white}
        fontSize={14}
        style={{ marginTop: h(10) }}
      />
      <GradientButton
        testID="floor-plan-upload"
        label={createConfig.iconText ?? '选择户型图照片'}
        onPressed={uploadAction}
        height={44}
        fontSize={15}
        glow
        style={{ minWidth: 140, paddingHorizontal: 24, marginTop: h(16) }}
      />
    </View>
  );
}

/** The style card: handle, tabs, and the two tab pages in a pager the user can't swipe. */
function StyleCard({
  store,
  actions,
  inSheet,
  style,
}: {
  store: PanelStore;
  actions: PanelActions;
  inSheet: boolean;
  style?: object;
}) {
  // The highlighted tab and the pager's position are separate state: the highlight follows
  // choice.tabIndex, while the pages slide to pagerTarget.
  const tabIndex = useStore(store, (s) => s.choice.tabIndex);
  const target = useStore(store, (s) => s.pagerTarget);
  const [pageWidth, setPageWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Nothing can be placed before the first layout has given a width.
    if (pageWidth <= 0) return;
    // Page 0 sits at 0 and page 1 one page width further along, so with a width of 300 target 1
    // slides the row to -300.
    const anim = Animated.timing(offset, {
      toValue: -target * pageWidth,
      duration: PAGER_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    // Arrival is reported only for a slide that ran to its end. A new target or width stops the
    // running slide first, which then ends with finished false.
    anim.start(({ finished }) => finished && actions.pagerArrived(target));
    return () => anim.stop();
  }, [actions, offset, pageWidth, target]);

  // An upward drag over the card opens the sheet (only the panel's own card). It watches
  // each move without taking the touch, so the lists inside still scroll.
  const [tracker] = useState(() => new DragTracker());
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => tracker.reset(),
        onMoveShouldSetPanResponderCapture: (_e, g) => {
          // The inSheet check comes first, so the sheet's own card neither measures drags nor asks
          // for another sheet. One long drag can pass the limit several times and calls the action
          // each time.
          if (!inSheet && dragOpensSheet(tracker.delta(g.dy))) actions.showBottomSheetWidget();
          return false;
        },
      }),
    [actions, inSheet, tracker],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Jumps to the target page at the new width, so a first layout or a resize shows no slide:
    // with target 1 and a width going from 300 to 400, the offset goes straight to -400. An
    // unchanged width is ignored, which leaves a running slide undisturbed.
    if (width !== pageWidth) {
      setPageWidth(width);
      offset.setValue(-store.getState().pagerTarget * width);
    }
  };

  // The panel's card can be mounted at the same time as the sheet's, so the prefix keeps their
  // test IDs apart.
  const prefix = inSheet ? 'sheet-' : '';
  return (
    <View testID={`${prefix}style-card`} style={[styles.styleCard, style]} {...drag.panHandlers}>
      <View style={styles.handle} />
      <View style={styles.tabs}>
        <Tab
          testID={`${prefix}tab-template`}
          label={tr('风格模板', 'Style Template')}
          icon={Assets.images.creation.styleTempTabIcon}
          selected={tabIndex === 0}
          onPress={() => actions.tapTab(0)}
        />
        <Tab
          testID={`${prefix}tab-customize`}
          label={tr('自定义', 'Customize')}
          icon={Assets.images.creation.styleTempInputIcon}
          selected={tabIndex === 1}
          onPress={() => actions.tapTab(1)}
        />
      </View>
      <View style={styles.pagerClip} onLayout={onLayout}>
        <Animated.View
          style={[styles.pagerRow, { width: pageWidth * 2, transform: [{ translateX: offset }] }]}
        >
          <View style={{ width: pageWidth, minHeight: 0 }}>
            <StyleTemplateTab store={store} actions={actions} prefix={prefix} width={pageWidth} />
          </View>
          <View style={{ width: pageWidth, minHeight: 0 }}>
            <CustomizeTab store={store} actions={actions} prefix={prefix} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

function Tab({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: typeof Assets.images.creation.styleTempTabIcon;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Shared by both branches below, so the selected and the plain tab differ only in background,
  // border and the colours chosen here.
  const content = (
    <>
      <Image
        source={icon.provider()}
        tintColor={selected ? Colors.white : Colors.text}
        style={{ width: 16, height: 16, marginRight: 4 }}
      />
      <AppText
        text={label}
        fontSize={14}
        fontWeight="500"
        color={selected ? Colors.white : Colors.text}
      />
    </>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tabHit}
    >
      {selected ? (
        <LinearGradient
          colors={Colors.brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.tab, styles.tabSelected]}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.tab}>{content}</View>
      )}
    </Pressable>
  );
}

function StyleTemplateTab({
  store,
  actions,
  prefix,
  width,
}: {
  store: PanelStore;
  actions: PanelActions;
  prefix: string;
  /**
   * Width of one pager page, 0 before the first layout, when the cell width is held at 0. Cells
   * are rounded down so that three fit in a row: 350 leaves 316 for cells, so 105 each; at 106
   * they would need 318 and the third would wrap.
   */
  width: number;
}) {
  const templates = useStore(store, (s) => s.props.templateDetailsModel?.styleTemplates);
  const choice = useStore(store, (s) => s.choice);
  // The styles to show for the current category. choice.selectedIndex counts positions in this
  // list, not in the full template list.
  const list = parseTemplate(templates, choice.categoryIndex);
  // The page's side padding (12 each) and two gaps of 5 between three columns.
  const cellWidth = Math.max(0, Math.floor((width - 24 - 5 * 2) / 3));
  // The category row appears only for two-level data; otherwise the page starts with the grid.
  return (
    <ScrollView contentContainerStyle={styles.tabPage}>
      {isTwoLevel(templates) ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.pills}>
          {templates!.map((c, i) => (
            <View key={i} style={{ marginRight: 8 }}>
              <FreeDesignStyleItemCellWidget
                testID={`${prefix}category-${i}`}
                selected={i === choice.categoryIndex}
                name={c.styleName ?? ''}
                onTap={() => actions.tapCategory(i)}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.grid}>
        {list.map((s, i) => (
          <FreeDesignStyleCellWidget
            key={i}
            testID={`${prefix}style-${i}`}
            width={cellWidth}
            selected={i === choice.selectedIndex}
            model={s}
            onTap={() => actions.tapStyle(i)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function CustomizeTab({
  store,
  actions,
  prefix,
}: {
  store: PanelStore;
  actions: PanelActions;
  prefix: string;
}) {
  // Comes from the controller inside the props, so a change shows once the owner re-renders the
  // panel with the new text.
  const text = useStore(store, (s) => s.props.textEditingController?.text ?? '');
  const templates = useStore(store, (s) => s.props.templateDetailsModel?.styleTemplates);
  const choice = useStore(store, (s) => s.choice);
  // Same list and same selectedIndex as the template tab, so tapping a chip also moves the
  // selection in the grid, and the reverse.
  const list = parseTemplate(templates, choice.categoryIndex);
  return (
    <View style={styles.tabPage}>
      <View style={styles.inputBox}>
        <Pressable
          testID={`${prefix}requirement-field`}
          onPress={() => actions.openInput()}
          style={styles.requirement}
        >
          <AppText
            text={text === '' ? requirementHint() : text}
            color={text === '' ? '#9AA5A6' : Colors.text}
            fontSize={14}
            maxLines={5}
            overflow="ellipsis"
          />
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {list.map((s, i) => (
            <View key={i} style={{ marginRight: 8 }}>
              <FreeDesignCustomizeStyleItemCellWidget
                testID={`${prefix}chip-${i}`}
                selected={i === choice.selectedIndex}
                name={s.styleName ?? ''}
                onTap={() => actions.tapStyle(i)}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** Generate: teal when a photo is there and a choice is made, grey otherwise; tappable in both. */
function GenerateButton({
  store,
  actions,
  testID,
}: {
  store: PanelStore;
  actions: PanelActions;
  testID: string;
}) {
  const ready = useStore(store, (s) => s.choice.ready);
  const photo = useStore(store, (s) => s.props.templateDetailsModel?.userUploadImageUrl ?? '');
  // Sets only the look and doesn't block generate: with a choice made and an empty photo address
  // the button is grey, yet a tap still hands the style over and the page decides about the photo.
  const active = ready && photo !== '';
  return (
    <FreeDesignStepButton
      testID={testID}
      label={tr('去生成', 'Generate')}
      active={active}
      onTap={() => actions.generate()}
    />
  );
}

/** The style card over most of the screen, with its own Generate. */
function ExpandedSheet({ store, actions }: { store: PanelStore; actions: PanelActions }) {
  // The sheet takes 9/16 of the window: a height of 800 gives 450. The card's bottom margin of 70
  // keeps room for the button, which is positioned over the sheet's lower edge.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View testID="free-design-sheet" style={[styles.sheet, { height: (height * 9) / 16 }]}>
      <StyleCard store={store} actions={actions} inSheet style={{ flex: 1, marginBottom: 70 }} />
      <View style={[styles.generate, { bottom: Sketch.getPaddingBottom(insets) }]}>
        <GenerateButton store={store} actions={actions} testID="sheet-generate" />
      </View>
    </View>
  );
}

/**
 * This runs once, when the module loads, so planCard's height isn't worked out again when the
 * window changes. The flexGrow of 0 on pills and chips matters because a ScrollView grows by
 * default and would take up free height. The hidden overflow on pagerClip keeps the page that is
 * off to the side out of view.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 16 },
  photoArea: { marginTop: 8 },
  card: { flex: 1, minHeight: 0, marginTop: 12 },
  styleCard: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingTop: 8,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D9DEDE',
    marginBottom: 8,
  },
  tabs: { flexDirection: 'row', paddingHorizontal: 12, gap: 10 },
  tabHit: { borderRadius: 16 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
  },
  tabSelected: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)' },
  pagerClip: { flex: 1, minHeight: 0, overflow: 'hidden', marginTop: 10 },
  pagerRow: { flex: 1, minHeight: 0, flexDirection: 'row' },
  tabPage: { paddingHorizontal: 12, paddingBottom: 12 },
  pills: { marginBottom: 10, flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 13 },
  inputBox: { backgroundColor: '#F3F5F5', borderRadius: 12, padding: 12 },
  requirement: { minHeight: 90 },
  chips: { marginTop: 10, flexGrow: 0 },
  generate: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  planCard: {
    height: h(310),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  planShade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  planClose: { position: 'absolute', top: 10, right: 10 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
