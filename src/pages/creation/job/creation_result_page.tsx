/*
 * Loads one image record and then its template details, and shows the picture with the actions on
 * it. A record is kept only when its status is 1; the image area, saving and the video entry read
 * it from state, and the details decide whether the video chip appears. Leaving goes three ways:
 * `pop` closes the page, `replace` puts a redesign flow in its place, and the root router pushes
 * the video page on top.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import {
  FreeDesignRoute,
  PartialEditRoute,
  ReplaceFurnitureRoute,
  ResultToVideoRoute,
  type CreationResultRouteArgs,
} from '@/app/router/routes';
import type { AnyRoute } from '@/app/router/route_record';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { assetImage } from '@/components/asset_image';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { Toast } from '@/components/toast/toast';
import { Analytics } from '@/services/analytics/analytics';
import { ServiceException } from '@/services/api/service_exception';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import type { TemplateDetailsModel } from '@/services/api/model/creation/template_models';
import { ImageKit } from '@/services/image_kit';
import { unawaited } from '@/utils/unawaited';
import { VisitTokens } from '@/utils/visit_token';
import { w } from '@/utils/screen_util';
import { requestDetails, requestRecord } from './creation_requests';
import { SaveToAlbumLabel } from './creation_status_parts';
import { ArrowBackButton } from '../white_back_arrow';

/** Said when a finished record came without its picture: nothing can be saved or animated. */
function showNoResultImage(): void {
  // Shared by the save and the video handler, so both report a missing picture in the same words.
  // The exception carries no service code, hence `null`.
  Toast.showError(
    new ServiceException(null, tr('没有可用的结果图片', 'No result image available')),
  );
}

/** The page that "重新生成" opens in place of a result reopened from the works list. */
export function redesignRoute(record: RecordAssembleModel | undefined): AnyRoute | undefined {
  if (!record) return undefined;
  // The arguments common to the three routes. The 0 for a missing design type satisfies the type
  // but reaches no route, because such a record falls to `default` below.
  const a = {
    designType: record.designType ?? 0,
    title: record.designName ?? '',
    recordInputImages: record.inputImages,
  };
  switch (record.designType) {
    case 1:
      // Only this flow takes the scene; a record without one passes 0.
      return new FreeDesignRoute({ ...a, templateId: record.templateId ?? 0 });
    case 2:
      return new PartialEditRoute(a);
    case 3:
      return new ReplaceFurnitureRoute(a);
    // Any other type has no flow, and `regenerateEvent` then leaves the page as it is.
    default:
      return undefined;
  }
}

/** One finished image record: the design, the source while comparing, save, redesign, video. */
export function CreationResultPage({ recordId, isMineInput }: CreationResultRouteArgs) {
  // Both act on this page's own entry, unlike the root router's `push` in `openVideo`.
  const { pop, replace } = usePageRoute();
  const insets = useSafeAreaInsets();
  const [record, setRecord] = useState<RecordAssembleModel | undefined>(undefined);
  const [details, setDetails] = useState<TemplateDetailsModel | undefined>(undefined);
  const [comparing, setComparing] = useState(false);
  const [saving, setSaving] = useState(false);
  // The lock against a second save. A state change shows up only in the next render, so two quick
  // taps could both read `saving` as false; the ref changes at once. `saving` is there for the
  // spinner.
  const savingRef = useRef(false);

  useEffect(() => {
    // Marks this run of the effect. The cleanup retires it on unmount or when `recordId` changes,
    // so a late reply does not overwrite the state of a newer visit.
    const visit = new VisitTokens().begin();
    const requestResult = async () => {
      // A local copy for the details request: `setRecord` does not change the `record` that this
      // closure sees.
      let kept: RecordAssembleModel | undefined;
      try {
        const r = await requestRecord(recordId);
        if (!visit.isCurrent) return;
        // A missing reply or status reads as 0, which matches neither branch: nothing is shown and
        // no event is sent.
        const status = r?.status ?? 0;
        if (status === 1) {
          kept = r;
          setRecord(r);
        } else if (status === 2) {
          unawaited(Analytics.event('use_action_false'));
        }
      } catch {
        // The image area stays empty; the client has shown what the service said.
        return;
      }
      try {
        // Has to wait for the record, whose `templateId` it needs. A failed record request has
        // already returned above, so no details are asked for then.
        const d = await requestDetails(kept?.templateId);
        // The visit may have been retired during this second wait too, so the write goes through
        // it.
        visit.write(() => setDetails(d));
      } catch {
        // Without details the video entry stays hidden.
      }
    };
    unawaited(requestResult());
    return () => {
      visit.retire();
    };
  }, [recordId]);

  const saveToAlbumEvent = async () => {
    if (!record || savingRef.current) return;
    const url = record.resultUrl;
    // An empty URL counts as missing as well. This check comes before the lock is taken, so
    // returning here leaves nothing to release.
    if (!url) {
      showNoResultImage();
      return;
    }
    // Set before the first `await`, so a tap arriving during the save is turned away by the check
    // at the top.
    savingRef.current = true;
    setSaving(true);
    try {
      // Reports its own failures.
      await ImageKit.saveToAlumb(url);
    } finally {
      // In `finally`, so the button works again even if the save throws.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const regenerateEvent = () => {
    // When the page was not opened from the works list, closing it is enough to get back to the
    // flow. Otherwise that flow has to be opened from the record.
    if (!isMineInput) {
      pop();
      return;
    }
    const route = redesignRoute(record);
    if (route) unawaited(replace(route));
  };

  const openVideo = () => {
    // `== null` covers both a record not loaded yet and one without a scene; a `templateId` of 0
    // passes. The tap then does nothing, while a missing picture is reported.
    if (record?.templateId == null) return;
    if (!record.resultUrl) {
      showNoResultImage();
      return;
    }
    unawaited(
      rootRouter().push(
        new ResultToVideoRoute({
          imageUrl: record.resultUrl,
          recordId,
          templateId: record.templateId,
        }),
      ),
    );
  };

  // Slot 0 is the room photo. With `['room', 'sofa']` comparing shows `room`; when the slot is
  // missing the URL is empty, and neither a later photo nor the result fills in.
  const shownUrl = comparing ? (record?.inputImages?.[0] ?? '') : (record?.resultUrl ?? '');
  // An empty prompt hides the chip just as missing details do. The `key` is needed because the
  // chip is passed to the bar inside an array.
  const videoChip = details?.videoPrompt ? (
    <AppButton key="video" onPressed={openVideo} style={styles.chip} testID="result-video-chip">
      {assetImage(Assets.images.creator.star, { width: w(14), height: w(14) })}
      <AppText
        text="转动态视频"
        fontSize={12}
        color={Sketch.global.color3}
        style={styles.chipText}
      />
    </AppButton>
  ) : null;

  // The bar, the image and the buttons each have their own error boundary, so a rendering error in
  // one leaves the others on screen. The `area` view stays outside its boundary and outside the
  // `record` check, so it keeps its space and the buttons remain at the bottom while there is no
  // picture.
  return (
    <BackgroundWrapper testID="route-CreationResultRoute">
      <SafeBoundary>
        <AppNavigationBar
          leading={<ArrowBackButton color={null} onPressed={() => pop()} />}
          title={<AppText text={tr('生成结果', 'Result')} fontSize={17} fontWeight="600" />}
          actions={videoChip ? [videoChip] : undefined}
          actionsPadding={{ right: w(15) }}
        />
      </SafeBoundary>
      <View style={styles.area}>
        <SafeBoundary>
          {record ? (
            <View style={styles.fill} testID="result-image-area">
              <AppImage
                url={shownUrl}
                fit="contain"
                style={styles.fill}
                testID={comparing ? 'result-source-image' : 'result-image'}
              />
              <AppText
                text={tr('AI生成', 'AI Generated')}
                fontSize={11}
                color="rgba(255, 255, 255, 0.7)"
                style={styles.tag}
              />
              <Pressable
                testID="result-compare"
                accessibilityLabel="compare"
                delayLongPress={0}
                onPressIn={() => setComparing(true)}
                onPressOut={() => setComparing(false)}
                style={styles.compare}
              >
                {assetImage(Assets.images.common.diffLookIcon, { width: w(36), height: w(36) })}
              </Pressable>
            </View>
          ) : null}
        </SafeBoundary>
      </View>
      <SafeBoundary>
        <View style={[styles.buttons, { marginBottom: Sketch.getPaddingBottom(insets) }]}>
          <AppButton
            onPressed={regenerateEvent}
            style={[styles.button, styles.redesign]}
            testID="result-redesign"
          >
            {assetImage(Assets.images.common.regenerateIcon, { width: w(20), height: w(20) })}
            <AppText text={tr('重新生成', 'Redesign')} fontSize={15} style={styles.buttonText} />
          </AppButton>
          <AppButton
            onPressed={() => unawaited(saveToAlbumEvent())}
            style={[styles.button, styles.save]}
            testID="result-save"
          >
            <SaveToAlbumLabel busy={saving} busyTestID="result-save-busy" />
          </AppButton>
        </View>
      </SafeBoundary>
    </BackgroundWrapper>
  );
}

/**
 * Corner radii are half the height, w(25) of w(50) for the buttons and w(14) of w(28) for the
 * chip, which gives the round ends; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, marginHorizontal: w(15), marginVertical: w(10) },
  tag: { position: 'absolute', top: w(10), right: w(10) },
  compare: { position: 'absolute', right: w(10), bottom: w(10) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: w(14),
    paddingHorizontal: w(10),
    height: w(28),
  },
  chipText: { marginLeft: w(4) },
  buttons: { flexDirection: 'row', marginHorizontal: w(15), gap: w(15) },
  button: {
    flex: 1,
    height: w(50),
    borderRadius: w(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  redesign: { backgroundColor: Colors.white },
  save: { backgroundColor: Sketch.global.color2 },
  buttonText: { marginLeft: w(6) },
});
