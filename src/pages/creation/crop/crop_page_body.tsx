/*
 * Shows the picked picture in the cropper and turns a confirmation into an uploaded image whose
 * address is the route's result. The source is loaded first; confirming then begins an attempt,
 * asks the cropper for a cut through the controller, and waits for `onCropped` to deliver the
 * bytes for that same attempt. The bytes are cached, uploaded and the page is popped. A failure on
 * that path ends in one toast, with the page left open for another try. Attempt tokens and the
 * `pending` ref keep late cuts out, and `shown` stops work that finishes after the page has gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePageRoute } from '@/app/router/page_route';
import type { CropRouteArgs } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { AfterLayout } from '@/components/after_layout';
import { AppLeading } from '@/components/app_leading';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { SafeBoundary } from '@/components/error_boundary';
import { GradientButton } from '@/components/gradient_button';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { Toast } from '@/components/toast/toast';
import { ResizeConfigModel } from '@/services/api/model/creation/template_models';
import { ImageKit } from '@/services/image_kit';
import { unawaited } from '@/utils/unawaited';
import { VisitTokens, type VisitToken } from '@/utils/visit_token';
import { w } from '@/utils/screen_util';
import { cutFormatOf, extensionOfCut } from './crop_geometry';
import { loadCropSource } from './crop_source';
import { CropController, type CropResult, type CropSource } from './crop_controller';
import { ImageCropper } from './image_cropper';
import { UploadLegalPopup } from './upload_legal_popup';

/** How long the page waits for the cropper's cut. */
export const CROP_TIMEOUT_MS = 10_000;

/** The one message of a failed confirmation, whatever failed. */
export class CropFailedError extends Error {
  /**
   * `reason` keeps the underlying failure for code that inspects the error; the message stays the
   * same whatever it was.
   */
  constructor(readonly reason?: unknown) {
    super('裁剪失败，请稍后重试');
    this.name = 'CropFailedError';
    // Keeps `instanceof` and the overridden `toString` working where classes are compiled down to
    // functions, since `Error` would otherwise return an object with its own prototype.
    Object.setPrototypeOf(this, CropFailedError.prototype);
  }

  /**
   * The default would put the error's name before the message.
   */
  toString(): string {
    return this.message;
  }
}

/** A one-time completion: the first result of its own attempt counts, any other is ignored. */
class PendingCrop {
  /**
   * Set by the first result, and also by `confirm` when it ends, so that a cut after a timeout is
   * dropped.
   */
  completed = false;
  readonly promise: Promise<Uint8Array>;
  private settle!: (r: CropResult) => void;

  constructor(readonly attempt: VisitToken) {
    // The promise runs this function synchronously, so `settle` is assigned before the constructor
    // returns and `complete` can be called straight away.
    this.promise = new Promise<Uint8Array>((resolve, reject) => {
      this.settle = (r) => (r.ok ? resolve(r.bytes) : reject(r.error));
    });
  }

  complete(r: CropResult): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(r);
  }
}

/**
 * Settles with whichever comes first. Losing the race doesn't cancel `work`: it runs on and its
 * result is ignored. The timer is cleared in both cases so that none is left behind when the work
 * wins.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The cut took too long')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Trims the picked floor plan, uploads the cut and closes with its address. */
export function CropPageBody({ imageUrl, title, headTitle, resizeConfig }: CropRouteArgs) {
  const { pop } = usePageRoute();
  const insets = useSafeAreaInsets();
  // The state initialiser makes one controller for the life of the page; a new one per render
  // would make the cropper attach again each time.
  const [controller] = useState(() => new CropController());
  const [source, setSource] = useState<CropSource | undefined>(undefined);
  const pending = useRef<PendingCrop | undefined>(undefined);
  const [attempts] = useState(() => new VisitTokens());
  const shown = useRef(true);

  // `shown` is set here as well as initialised because the cleanup clears it, and the effect can
  // run again on a mounted page. The cleanup also ends the attempts, so a cut still under way
  // isn't taken.
  useEffect(() => {
    shown.current = true;
    loadCropSource(imageUrl).then(
      (s) => {
        if (shown.current) setSource(s);
      },
      // The spinner stays; the back button leaves.
      () => {},
    );
    return () => {
      shown.current = false;
      attempts.end();
    };
  }, [imageUrl, attempts]);

  const onCropped = (r: CropResult, attempt: VisitToken) => {
    const p = pending.current;
    // A cut for an attempt that is over (timed out, failed) is not this attempt's.
    if (!p || p.completed || p.attempt !== attempt || !attempt.isCurrent) return;
    p.complete(r);
  };

  const confirm = async () => {
    // Before the source is loaded there is no cropper to ask.
    if (!source) return;
    const p = new PendingCrop(attempts.begin());
    // Stored before the crop is requested, since `onCropped` drops a cut when it finds nothing
    // pending.
    pending.current = p;
    try {
      controller.crop(p.attempt);
      const bytes = await withTimeout(p.promise, CROP_TIMEOUT_MS);
      // The format comes from the source's bytes, which is also what the cropper encodes by, so
      // name and content agree: a JPEG source confirmed at 1700000000000 gives
      // `1700000000000.jpg`.
      const name = `${Date.now()}.${extensionOfCut(cutFormatOf(source.bytes))}`;
      const file = await ImageKit.saveToCache(name, bytes);
      const url = await ImageKit.uploadImageFile(file);
      // If the user has already left, popping would close some other page. `url` may be undefined,
      // and the page then closes without an address.
      if (shown.current) pop(url);
    } catch (e) {
      Toast.showError(new CropFailedError(e));
    } finally {
      // A cut that comes after this is ignored.
      p.completed = true;
      // The token is retired on success and failure alike. `pending` is cleared only while it
      // still holds this attempt, so that a newer one is not wiped.
      p.attempt.retire();
      if (pending.current === p) pending.current = undefined;
    }
  };

  return (
    // The web build has no app-wide gesture root: the cropper brings its own.
    <GestureHandlerRootView style={styles.page}>
      <AfterLayout
        onAfterLayout={() => {
          // The empty guidance is the marker of cleared guidance: nothing to show.
          if (resizeConfig && !resizeConfig.equals(ResizeConfigModel.empty) && shown.current) {
            unawaited(UploadLegalPopup.showIfNeed(resizeConfig));
          }
        }}
      >
        <View style={styles.page} testID="crop-page">
          <AppNavigationBar
            systemBarStyle="light"
            leading={<AppLeading color={Colors.white} start={w(8)} />}
            title={<AppText text={headTitle} color={Colors.white} fontSize={17} fontWeight="600" />}
          />
          <View style={styles.area}>
            <SafeBoundary>
              {source ? (
                <ImageCropper source={source} controller={controller} onCropped={onCropped} />
              ) : (
                <View style={styles.loading}>
                  <ActivityIndicator color={Colors.white} testID="crop-loading" />
                </View>
              )}
            </SafeBoundary>
          </View>
          <AppText
            text={title}
            fontSize={12}
            color={Colors.white}
            textAlign="center"
            style={styles.title}
          />
          <IndicatorTapBuilder
            onTap={confirm}
            builder={(busy, onTap) => (
              <GradientButton
                label="确认提交"
                onPressed={onTap}
                height={w(50)}
                fontSize={16}
                arrow
                busy={busy}
                style={[styles.confirm, { marginBottom: insets.bottom + w(15) }]}
                testID="crop-confirm"
              />
            )}
          />
        </View>
      </AfterLayout>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  area: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: w(12), marginHorizontal: w(15) },
  confirm: { marginTop: w(12), marginHorizontal: w(15) },
});
