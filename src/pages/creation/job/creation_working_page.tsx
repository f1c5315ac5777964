/*
 * Follows one creation job on a dark page that refuses back. A model created on mount polls the
 * job and reports state changes; they start the progress bar and switch between the working view
 * and the unlock view. A finished job that may be shown replaces this page with the result, while
 * a withheld one stays here behind an unlock button. Leaving goes through an allowance on the
 * router, given just before the page is closed or replaced. The current record is read through a
 * ref, so an unlock that waits on the membership page sees the latest one.
 */
import { BlurView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { CreationResultRoute, VipRoute } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import { AfterLayout } from '@/components/after_layout';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { assetImage } from '@/components/asset_image';
import { SafeBoundary } from '@/components/error_boundary';
import { LazyRivePlayer } from '@/components/players/lazy_rive_player';
import type { RiveViewModelInstanceHandle } from '@/components/players/rive_types';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { getDesignDataProvider } from '@/providers/queries/design_data';
import { overviewTemplateListProvider } from '@/pages/overview/overview_template';
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { UserService } from '@/providers/global/user_service';
import { Analytics } from '@/services/analytics/analytics';
import type { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import {
  CreationWorkingModel,
  afterVipDecision,
  unlockClickValue,
  unlockDecision,
  type CreationWorkingState,
} from './creation_working_model';
import { CREATION_WORKING_ROUTE, type CreationWorkingPageArgs } from './creation_working_args';
import { requestRecord } from './creation_requests';
import { GeneratingHeader, statusText } from './creation_status_parts';

export type CreationWorkingPageProps = CreationWorkingPageArgs;

/** How this page closes itself: by its own route, whatever has opened above it. */
export interface OwnLeave {
  /** Closes this page; false once it is gone. */
  pop(): boolean;
}

/** Lets this page (which refuses back) go, then closes it; no allowance is left once it's gone. */
function leaveOwn(own: OwnLeave): void {
  // The allowance has to come before pop, or the page would refuse to close. It is kept by route
  // name, so one left unused could let a later page of the same route go; a failed pop therefore
  // takes it back.
  rootRouter().allowLeave(CREATION_WORKING_ROUTE);
  if (!own.pop()) rootRouter().takeLeave(CREATION_WORKING_ROUTE);
}

/** Opens the result page on top; once it closes, this page goes too. */
async function openResultOnTop(recordId: number, own: OwnLeave): Promise<void> {
  // push settles when the opened page closes. The allowance is given after that, so this page goes
  // on refusing back while the result is on top.
  await rootRouter().push(new CreationResultRoute({ recordId, isMineInput: false }));
  leaveOwn(own);
}

/**
 * Drops the whole stack down to the root, this page included, which is why the allowance comes
 * first. Tab 2 is the profile tab.
 */
function backToProfile(): void {
  rootRouter().allowLeave(CREATION_WORKING_ROUTE);
  rootRouter().popUntilRoot();
  rootRouter().switchTab(2);
}

/** Follows a job to its end: working view, then the result page or the unlock view. */
export function CreationWorkingPage({
  recordId,
  designType,
  title,
  categoryId,
}: CreationWorkingPageProps) {
  // The page's own route: its key stays the same for the page's life.
  const route = usePageRoute();
  // Undefined until the model's first change, which comes with the first request at 3 s. Until
  // then the page falls back to the working view.
  const [state, setState] = useState<CreationWorkingState | undefined>(undefined);
  // Lets the unlock handler reach the model's current record long after the render that created
  // the handler. Null once the page is gone.
  const model = useRef<CreationWorkingModel | null>(null);
  // The initializer runs once, so the same animated value serves the first run, the final run and
  // the bar's width.
  const [progress] = useState(() => new Animated.Value(0));
  // Undefined means the bar has not started: the text falls back to 0% and no bar is drawn.
  const [percent, setPercent] = useState<number | undefined>(undefined);

  useEffect(() => {
    // Turns the animated value into whole percent for the text, so 0.084 shows as 8%. The
    // animations run without the native driver, which keeps these values arriving in JavaScript.
    const id = progress.addListener(({ value }) => setPercent(Math.round(value * 100)));
    const close = () => leaveOwn(route);
    // onChange fires for each state change, and all states after the first reply carry a progress
    // run. This flag makes the run start just once.
    let started = false;
    const follow = new CreationWorkingModel({
      request: () => requestRecord(recordId),
      isVip: () => UserService.isVip,
      // Stops the slow run, then goes from wherever the bar stands to 100% in 500 ms and holds it
      // for 300 ms. The start callback also fires when the animation is stopped early, so the
      // promise settles on unmount too; the model then sees that it is disposed and opens nothing.
      completeProgress: async () => {
        progress.stopAnimation();
        await new Promise<void>((resolve) =>
          Animated.timing(progress, {
            toValue: 1,
            duration: 500,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start(() => resolve()),
        );
        await new Promise((resolve) => setTimeout(resolve, 300));
      },
      // Neither refresh is awaited, so the result page doesn't have to wait for the feed or the
      // catalogue.
      refreshHome: () => {
        unawaited(overviewTemplateListProvider.reload());
        unawaited(getDesignDataProvider.invalidate());
      },
      openResult: () => {
        // In this page's own place: a page opened above it (the membership page) stays.
        rootRouter().allowLeave(CREATION_WORKING_ROUTE);
        unawaited(route.replace(new CreationResultRoute({ recordId, isMineInput: false })));
      },
      // The event is sent without waiting, so a slow analytics call can't hold the page open.
      failed: () => {
        unawaited(Analytics.event('use_action_false'));
        close();
      },
      // The first reply brings the run: up to 80% in 20 s, or to 100% in 6 s for a non-member
      // whose result won't be displayed. Setting the percent to 0 at once makes the bar appear
      // before the listener reports a value.
      onChange: (next) => {
        if (next.progress && !started) {
          started = true;
          setPercent(0);
          Animated.timing(progress, {
            toValue: next.progress.target,
            duration: next.progress.durationMs,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start();
        }
        setState(next);
      },
    });
    model.current = follow;
    follow.start();
    return () => {
      // An unlock that is still waiting for the membership page finds no record: it does nothing.
      model.current = null;
      // Stops polling and marks the model as disposed, so a reply or a final animation still under
      // way can no longer navigate or set state.
      follow.dispose();
      progress.stopAnimation();
      progress.removeListener(id);
    };
    // One job per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const working = state?.working ?? true;
  return (
    <View style={styles.page} testID="creation-working-page">
      <StatusBar style="light" />
      <BlurView intensity={100} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <AfterLayout
        onAfterLayout={() =>
          creationEventNotifierProvider.read().notifyCreationCompleted(designType, recordId)
        }
      >
        {working ? (
          <SafeBoundary>
            <WorkingView percent={percent} progress={progress} />
          </SafeBoundary>
        ) : (
          <SafeBoundary>
            <FinishWidget
              record={state?.record}
              title={title}
              onUnlock={() => unlockTap(() => model.current?.current.record, categoryId, route)}
              onClose={() => leaveOwn(route)}
            />
          </SafeBoundary>
        )}
      </AfterLayout>
    </View>
  );
}

/**
 * Shows the percent as text and as a bar. Its button leaves for the profile tab and thereby
 * unmounts the page, which ends the polling here.
 */
function WorkingView({
  percent,
  progress,
}: {
  percent: number | undefined;
  progress: Animated.Value;
}) {
  // Maps the value straight to a width, 0.5 to 50%, so the bar moves smoothly between the whole
  // percents of the text. Width is a layout property, which the native driver can't animate.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.column} testID="creation-working-view">
      <GeneratingHeader title={tr('图片正在生成中', 'Generating image')} />
      <AppText text={`${percent ?? 0}%`} style={styles.percent} testID="creation-working-percent" />
      <View style={styles.track}>
        {percent !== undefined ? <Animated.View style={[styles.bar, { width }]} /> : null}
      </View>
      <AppButton onPressed={backToProfile} style={styles.later} testID="creation-working-later">
        <AppText text="稍后查看" style={styles.laterText} />
      </AppButton>
    </View>
  );
}

interface FinishWidgetProps {
  /**
   * Undefined while the job still runs: the unlock view may open at the second reply, before there
   * is a finished record.
   */
  record: RecordAssembleModel | undefined;
  title: string;
  onUnlock: () => Promise<void>;
  onClose: () => void;
}

/** Sets the record's result into the animation's picture; failures only reach the debug log. */
export async function loadAndSetImage(
  record: RecordAssembleModel | undefined,
  instance: RiveViewModelInstanceHandle,
  fetcher: typeof fetch = fetch,
): Promise<void> {
  const url = record?.resultUrl ?? '';
  if (!url) return;
  try {
    // A status other than 200 leaves the animation as it is, without an error or a log entry.
    const reply = await fetcher(url);
    if (reply.status !== 200) return;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Asked before setting, so an animation whose view model lacks this property is left alone.
    if (!(await instance.hasImageProperty('Image property'))) return;
    await instance.setImage('Image property', bytes);
  } catch (e) {
    LoggerService.d(`${tr('加载图片失败: ', 'Failed to load image: ')}${String(e)}`);
  }
}

/**
 * "马上解锁": the result, nothing, or the membership page first. `record` reads the record the
 * unlock view holds now: the job may finish while the membership page is open.
 */
export async function unlockTap(
  record: () => RecordAssembleModel | undefined,
  categoryId: number,
  own: OwnLeave,
): Promise<void> {
  // One snapshot serves both the event and the first decision, so the two can't disagree about the
  // record.
  const tapped = record();
  // Sent for each tap, also for one that then does nothing, and not awaited, so navigation doesn't
  // depend on it.
  unawaited(
    Analytics.event('vip_unlock_click', {
      eventValueString: unlockClickValue(tapped, categoryId),
    }),
  );
  const decision = unlockDecision(tapped, UserService.isVip);
  if (decision === 'openResult') {
    // This decision is made only for an existing record with status 1, so the fallback id merely
    // satisfies the type.
    await openResultOnTop(tapped?.id ?? 0, own);
    return;
  }
  if (decision === 'nothing') return;
  // Waits until the membership page closes, however long the user stays there.
  await rootRouter().push(VipRoute);
  // Read afresh: a tap during generation sees no record, yet if the job ends while the user pays,
  // this read finds it and the result can open. After an unmount it is undefined and nothing
  // follows.
  const closed = record();
  // Membership is read again as well, since a purchase may have changed it. A held-back record
  // leads to the profile tab, a finished one to its result, and a user who is still no member
  // stays on the unlock view.
  const after = afterVipDecision(closed, UserService.isVip);
  if (after === 'rootAndProfile') backToProfile();
  else if (after === 'openResult') await openResultOnTop(closed?.id ?? 0, own);
}

function FinishWidget({ record, title, onUnlock, onClose }: FinishWidgetProps) {
  const insets = useSafeAreaInsets();
  // Starts at the low end of the pulse, so the loop begins without a jump.
  const [scale] = useState(() => new Animated.Value(0.95));
  // Gives the animation's load callback the latest record, even if that callback was created in an
  // earlier render.
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  }, [record]);
  // Together with recordRef this covers both orders. If the animation loads first, the effect on
  // record sets the picture later; if the record is there first, the load callback sets it.
  const instanceRef = useRef<RiveViewModelInstanceHandle | null>(null);

  useEffect(() => {
    // One cycle grows the button from 0.95 to 1.05 and back in 1.6 s. Ending at the starting value
    // keeps the repeat seamless.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.05,
          duration: 800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 0.95,
          duration: 800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own, so it must be stopped when the view goes.
    return () => pulse.stop();
  }, [scale]);

  // The record can arrive after the animation loaded (the unlock view opens early for some users).
  useEffect(() => {
    // Skipped while the animation has not loaded; its load callback then picks the record up from
    // the ref.
    if (instanceRef.current && record) unawaited(loadAndSetImage(record, instanceRef.current));
  }, [record]);

  return (
    <View style={styles.fill} testID="creation-unlock-view">
      <View style={styles.column}>
        <LazyRivePlayer
          asset="assets/images/creation/result.riv"
          fit="contain"
          style={{ width: w(375), height: w(400) }}
          onViewModelInstance={(instance) => {
            // Stored before the picture is loaded, so a record that arrives later finds the
            // instance.
            instanceRef.current = instance;
            unawaited(loadAndSetImage(recordRef.current, instance));
          }}
          testID="creation-unlock-animation"
        />
        <AppText
          text={tr(`您的${title}已设计成功`, `Your ${title} has been successfully designed`)}
          style={statusText.title}
        />
        <AppText text={tr('成为会员马上解锁', 'Become member to unlock')} style={statusText.hint} />
        <Animated.View style={{ transform: [{ scale }] }}>
          <AppButton
            onPressed={() => unawaited(onUnlock())}
            style={styles.unlock}
            testID="creation-unlock-button"
          >
            <AppText text={tr('马上解锁', 'Unlock now')} style={styles.unlockText} />
          </AppButton>
        </Animated.View>
      </View>
      <AppButton
        onPressed={onClose}
        style={[styles.close, { top: insets.top + w(15) }]}
        testID="creation-unlock-close"
        accessibilityLabel="close"
      >
        {assetImage(Assets.images.profile.close, { width: w(24), height: w(24) })}
      </AppButton>
    </View>
  );
}

/**
 * Rounded parts use a radius of half their height, such as 44 and 22 or 50 and 25, which gives
 * fully round ends; change the two together. The track clips its overflow, so the bar keeps the
 * rounded shape at any width. The close button's top is set where it is rendered, because it
 * depends on the safe area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(30) },
  percent: { color: Colors.white, fontSize: w(16), marginTop: w(24) },
  track: {
    alignSelf: 'stretch',
    height: w(6),
    borderRadius: w(3),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginTop: w(10),
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: Sketch.global.color2, borderRadius: w(3) },
  later: {
    marginTop: w(40),
    paddingHorizontal: w(30),
    height: w(44),
    borderRadius: w(22),
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterText: { color: Colors.white, fontSize: w(15) },
  unlock: {
    width: w(250),
    height: w(50),
    borderRadius: w(25),
    marginTop: w(30),
    backgroundColor: Sketch.global.color2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlockText: { color: Colors.white, fontSize: w(17), fontWeight: '600' },
  close: { position: 'absolute', left: w(20) },
});
