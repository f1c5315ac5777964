/*
 * Makes a video job for a finished design, waits for it and plays the result, or plays an already
 * finished record without asking the service. The video state alone picks the view: undefined
 * shows the waiting view, a value shows the player. It is filled either on the first render from
 * the record or later by a poll reply. The mount effect runs the steps in order, details, create,
 * event, polling, and its cleanup ends whichever of them is still under way.
 */
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import type { ResultToVideoRouteArgs } from '@/app/router/routes';
import { Sketch } from '@/app/theme/sketch';
import { AppButton } from '@/components/app_button';
import { AppLeading } from '@/components/app_leading';
import { AppNavigationBar, NAVIGATION_BAR_HEIGHT } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { CachedVideoData, CachedVideoPlayer } from '@/components/players/cached_video_player';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import { getDesignDataProvider } from '@/providers/queries/design_data';
import { overviewTemplateListProvider } from '@/pages/overview/overview_template';
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { VideoKit } from '@/services/video_kit';
import { serviceAddress } from '@/utils/address';
import { Poller } from '@/utils/poller';
import { unawaited } from '@/utils/unawaited';
import { VisitTokens } from '@/utils/visit_token';
import { w } from '@/utils/screen_util';
import {
  createVideoJob,
  requestDetails,
  requestVideoResult,
  type VideoResult,
} from './creation_requests';
import { GeneratingHeader, SaveToAlbumLabel } from './creation_status_parts';

/** The ratio a video plays at until it tells its own, and when the service gives none. */
export const DEFAULT_VIDEO_ASPECT_RATIO = 0.5625;

/**
 * The common form of a saved record and a poll reply, so ResultView need not know where the video
 * came from.
 */
interface ShownVideo {
  /**
   * Not empty: both places that build this object check the address first.
   */
  readonly url: string;
  /** Empty: no cover. */
  readonly coverUrl: string;
  /**
   * A poll reply may bring its own ratio; a saved record gets the default.
   */
  readonly aspectRatio: number;
}

/** A finished video record plays at once; anything else makes a new job. */
function videoOfRecord(args: ResultToVideoRouteArgs): ShownVideo | undefined {
  const r = args.recordModel;
  if (r?.status !== 1) return undefined;
  const url = serviceAddress(r.soraResultUrl);
  // A finished record without a usable address gives undefined too. The page then stays on the
  // waiting view, because the effect makes no job for status 1 either.
  if (!url) return undefined;
  return {
    url,
    coverUrl: serviceAddress(r.coverUrl) ?? '',
    aspectRatio: DEFAULT_VIDEO_ASPECT_RATIO,
  };
}

/**
 * Leaves the job running: nothing here cancels it, and the page's cleanup only stops asking about
 * it.
 */
function backToProfile(): void {
  rootRouter().popUntilRoot();
  rootRouter().switchTab(2);
}

/** Turns a finished design into a short video: the job, its waiting view, then the video. */
export function ResultToVideoPage(args: ResultToVideoRouteArgs) {
  const { recordId, templateId, imageUrl, recordModel } = args;
  const { pop } = usePageRoute();
  // The initialiser runs on the first render only, so later changes to the arguments do not
  // replace the video.
  const [video, setVideo] = useState<ShownVideo | undefined>(() => videoOfRecord(args));

  useEffect(() => {
    // A finished record asks nothing, also when it carries no video to play.
    if (recordModel?.status === 1) return undefined;
    // Stays current until the cleanup retires it, which is how the async steps below learn that
    // the page has gone.
    const visit = new VisitTokens().begin();
    // Declared outside create so the cleanup can reach it; it stays undefined until the job
    // exists.
    let poller: Poller<VideoResult | undefined> | undefined;
    const onReply = (r: VideoResult | undefined) => {
      // An empty reply is not final either (see isFinal), so the next poll simply asks again.
      // Status 0 likewise passes through both branches unhandled.
      if (!r) return;
      if (r.status === 1 && r.videoUrl) {
        setVideo({
          url: r.videoUrl,
          coverUrl: r.coverUrl ?? '',
          aspectRatio: r.aspectRatio ?? DEFAULT_VIDEO_ASPECT_RATIO,
        });
        // Refreshes the lists in the background; the video is already set and does not wait for
        // them.
        unawaited(overviewTemplateListProvider.reload());
        unawaited(getDesignDataProvider.invalidate());
      } else if (r.status === 1 || r.status === 2) {
        // Done without a video to play is a failure too: asking again would never end.
        pop();
        Toast.show('生成失败');
      }
    };
    // A failure in either request skips the rest, so no event is sent and no poller starts; the
    // catch below handles both.
    const create = async () => {
      const details = await requestDetails(templateId);
      const id = await createVideoJob({
        designRecordId: recordId,
        prompt: details?.videoPrompt ?? null,
        imageUrl,
      });
      // Sent when the job is accepted, before any video exists, and with the design record's id
      // rather than the job's. It stands before the check below so that listeners hear of the job
      // even if the user has left.
      creationEventNotifierProvider.read().notifyVideoGenerationCompleted(recordId);
      // If the page closed during the requests, its cleanup has already run and found no poller;
      // one started now would have nothing to stop it.
      if (!visit.isCurrent) return;
      poller = new Poller({
        request: () => requestVideoResult(id),
        // Must cover the statuses that onReply treats as an end. If 1 were missing, a finished
        // video would be set again and the lists reloaded on each poll.
        isFinal: (r) => r?.status === 1 || r?.status === 2,
        onReply,
      });
      poller.start();
    };
    create().catch((e: unknown) => {
      // The toast appears even after leaving, but the page is popped only while it is still open.
      Toast.showError(e);
      if (visit.isCurrent) pop();
    });
    return () => {
      // Retiring covers a create still in progress; stopping covers polls that have begun.
      visit.retire();
      poller?.stop();
    };
    // One job per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const barColor = video ? Colors.black : Colors.white;
  // The bar comes after the content so it lies on top, and has its own boundary so that a view
  // that throws leaves the back button usable. With box-none the wrapper itself takes no touches,
  // and they reach the content around the bar.
  return (
    <View style={styles.page} testID="route-ResultToVideoRoute">
      <SafeBoundary>{video ? <ResultView video={video} /> : <TransformingView />}</SafeBoundary>
      <View style={styles.bar} pointerEvents="box-none">
        <SafeBoundary>
          <AppNavigationBar
            systemBarStyle={video ? 'dark' : 'light'}
            leading={<AppLeading color={barColor} start={w(8)} />}
            title={<AppText text="动态视频" color={barColor} fontSize={17} fontWeight="600" />}
          />
        </SafeBoundary>
      </View>
    </View>
  );
}

function TransformingView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} testID="video-transforming-view">
      <Image
        source={Assets.images.creator.bg.provider()}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.center}>
        <GeneratingHeader title="视频正在生成中" />
      </View>
      <AppButton
        onPressed={backToProfile}
        style={[styles.more, { marginBottom: insets.bottom + w(10) }]}
        testID="video-continue"
      >
        <AppText text="继续创作" style={styles.moreText} />
      </AppButton>
    </View>
  );
}

/**
 * The bar floats over the page and takes no layout space, so the top padding adds its height to
 * the safe area inset. The builder's busy flag follows the save started by onTap and switches the
 * label to its spinner.
 */
function ResultView({ video }: { video: ShownVideo }) {
  const insets = useSafeAreaInsets();
  const data = new CachedVideoData(video.url, video.coverUrl);
  return (
    <BackgroundWrapper testID="video-result-view">
      <View
        style={[
          styles.fill,
          { paddingTop: insets.top + NAVIGATION_BAR_HEIGHT + w(10) },
          { paddingBottom: insets.bottom + w(10) },
        ]}
      >
        <View style={styles.player}>
          <CachedVideoPlayer data={data} aspectRatio={video.aspectRatio} testID="video-player" />
          <AppText
            text="AI生成"
            fontSize={11}
            color="rgba(255, 255, 255, 0.6)"
            style={styles.tag}
          />
        </View>
        <IndicatorTapBuilder
          onTap={() => VideoKit.saveToAlumb(video.url)}
          builder={(busy, onTap) => (
            <AppButton onPressed={onTap} style={styles.save} testID="video-save">
              <SaveToAlbumLabel busy={busy} busyTestID="video-save-busy" />
            </AppButton>
          )}
        />
      </View>
    </BackgroundWrapper>
  );
}

/**
 * The radius of both buttons is half their height (25 of 50), which gives them fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(30) },
  more: {
    alignSelf: 'center',
    width: w(125),
    height: w(50),
    borderRadius: w(25),
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: Colors.white, fontSize: w(15) },
  player: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  tag: { position: 'absolute', top: w(10), right: w(10) },
  save: {
    height: w(50),
    marginTop: w(20),
    marginHorizontal: w(15),
    borderRadius: w(25),
    backgroundColor: Sketch.global.color2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
