/*
 * Shows the upload guidance as a bottom sheet and lets the user opt out of seeing it again.
 * showIfNeed puts the component on the root router unless its route is already there, then waits
 * for it to close. Inside the sheet, the tick box only changes local state; the opt-out takes
 * effect when the crop button is pressed, not when the box is ticked. Both ways of closing from
 * within pop without a value, so the caller gets false.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { RouteNames } from '@/app/router/route_names';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { GradientButton } from '@/components/gradient_button';
import { assetImage } from '@/components/asset_image';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import type { ResizeConfigModel } from '@/services/api/model/creation/template_models';
import { w } from '@/utils/screen_util';
import { skipResizeGuidance } from './guidance_skip';

/**
 * The same name serves the stack check and the opening of the sheet; if the two differed, the
 * guard in showIfNeed would not see an open sheet.
 */
export const UPLOAD_LEGAL_POPUP_ROUTE = RouteNames.upload_legal_popup;

/**
 * Both defaults are applied with ??, so they replace a missing text but not an empty string, which
 * is shown as it is.
 */
const DEFAULT_TITLE = '户型图示例';
const DEFAULT_NOTICE = '为保证生成效果，请参考正确示例，上传正确的户型图或裁剪到合适的画面';
const TEXT = Colors.text;

export interface UploadLegalPopupProps {
  resizeConfig: ResizeConfigModel;
}

/** The floor-plan upload guidance: examples, a notice, "don't remind me" and "去裁剪". */
export function UploadLegalPopup({ resizeConfig }: UploadLegalPopupProps) {
  const { pop } = usePageRoute();
  const insets = useSafeAreaInsets();
  // The box starts unticked.
  const [notTicked, setNotTicked] = useState(true);
  // A missing list counts as empty: the grid has no cells and the rest of the sheet is unchanged.
  const samples = resizeConfig.sampleList ?? [];

  // The skip runs before the pop, so an error it throws shows a toast and leaves the sheet open.
  // The call is not awaited: a request that fails later neither delays the closing nor reaches
  // this catch.
  const goCrop = () => {
    try {
      if (!notTicked) skipResizeGuidance();
      pop();
    } catch (e) {
      Toast.showError(e);
    }
  };

  // The mark depends on position alone: with four samples, indexes 0 and 1 get the "fine" icon and
  // 2 and 3 the "wrong" one, so the order of sampleList carries meaning. The close button pops
  // directly, which discards a tick.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + w(16) }]} testID="upload-legal">
      <AppText
        text={resizeConfig.firstText ?? DEFAULT_TITLE}
        fontSize={17}
        fontWeight="600"
        color={TEXT}
        textAlign="center"
        style={styles.title}
      />
      {/* The examples give way to the notice, the tick row and "去裁剪": they scroll. */}
      <ScrollView
        style={styles.examples}
        contentContainerStyle={styles.grid}
        testID="upload-legal-examples"
      >
        {samples.map((s, i) => (
          <View key={i} style={styles.cell} testID={`upload-legal-sample-${i}`}>
            <AppImage url={s.imageUrl ?? ''} fit="cover" style={styles.sample} />
            <View style={styles.caption}>
              {assetImage(i < 2 ? Assets.images.creator.fine : Assets.images.creator.wrong, {
                width: w(14),
                height: w(14),
                testID: i < 2 ? 'upload-legal-fine' : 'upload-legal-wrong',
              })}
              <AppText text={s.text ?? ''} fontSize={12} color={TEXT} style={styles.captionText} />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.notice}>
        <AppText
          text={resizeConfig.postText ?? DEFAULT_NOTICE}
          fontSize={12}
          color="rgba(3, 28, 32, 0.7)"
        />
        <AppButton
          onPressed={() => setNotTicked((v) => !v)}
          style={styles.tick}
          testID="upload-legal-tick"
          accessibilityLabel={notTicked ? 'unchecked' : 'checked'}
        >
          {assetImage(notTicked ? Assets.images.creator.uncheck : Assets.images.creator.check, {
            width: w(16),
            height: w(16),
          })}
          <AppText text="已知晓，不再提示" fontSize={12} color={TEXT} style={styles.tickText} />
        </AppButton>
      </View>
      <GradientButton
        label="去裁剪"
        onPressed={goCrop}
        height={w(50)}
        fontSize={16}
        arrow
        style={styles.go}
        testID="upload-legal-go"
      />
      <AppButton
        onPressed={() => pop()}
        style={styles.close}
        testID="upload-legal-close"
        accessibilityLabel="close"
      >
        {assetImage(Assets.images.creator.close, { width: w(24), height: w(24) })}
      </AppButton>
    </View>
  );
}

/**
 * Shows the guidance as a sheet over everything; its value, which is always false (the sheet
 * closes without one). One sheet at a time.
 */
UploadLegalPopup.showIfNeed = async function showIfNeed(
  resizeConfig: ResizeConfigModel,
): Promise<boolean> {
  const router = rootRouter();
  // A second call returns at once and does not wait for the sheet that is already open.
  if (router.isOnStack(UPLOAD_LEGAL_POPUP_ROUTE)) return false;
  const value = await router.showPopup<boolean>(UPLOAD_LEGAL_POPUP_ROUTE, () => (
    <UploadLegalPopup resizeConfig={resizeConfig} />
  ));
  // A sheet closed without a value resolves to undefined, which becomes false here.
  return value ?? false;
};

/**
 * The examples take their natural height and shrink when space runs out, which is when they
 * scroll. Two cells of 48.5% fill 97% of a row, and space-between leaves the other 3% as the gap.
 * The close button reaches w(12) + w(4) + w(24) + w(4), or 44 units, in from the right edge; the
 * title stops at 16 + 30 = 46, so a long title stays clear of it.
 */
const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingHorizontal: w(16),
    paddingTop: w(18),
  },
  title: { marginBottom: w(14), marginHorizontal: w(30) },
  examples: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48.5%', marginBottom: w(10) },
  sample: { width: '100%', aspectRatio: 2, borderRadius: w(8), overflow: 'hidden' },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  captionText: { marginLeft: w(4), flexShrink: 1 },
  notice: {
    backgroundColor: '#F5F7F7',
    borderRadius: w(10),
    padding: w(12),
    marginTop: w(4),
  },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: w(10), alignSelf: 'flex-start' },
  tickText: { marginLeft: w(6) },
  go: { marginTop: w(16) },
  close: { position: 'absolute', top: w(12), right: w(12), padding: w(4) },
});
