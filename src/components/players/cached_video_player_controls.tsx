/*
 * Lays a tap area over a video, with a play sign in the middle and a bottom bar holding a slider
 * and the times. Playback state is read from the controller on each render, and taps and seeks go
 * back to it as calls; the component itself keeps the bar's visibility and one hide timer. A tap
 * settles the timer first, then plays or pauses, then flips the bar. Nothing here subscribes to
 * the controller, so the parent has to render again when its values change.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { assetImage } from '@/components/asset_image';
import { Assets } from '@/gen/assets';
import { IntExt } from '@/utils/int_ext';
import { AppButton } from '../app_button';
import { AppText } from '../app_text';
import { CustomBuilderSlider, progressBar } from './custom_builder_slider';

/** What the controls read from and do to the player. */
export interface VideoControllerState {
  initialized: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds. */
  duration: number;
  play(): void;
  pause(): void;
  /** Seconds. */
  seekTo(seconds: number): void;
}

export const HIDE_AFTER_MS = 3000;
/**
 * The fade starts when the hide timer fires, so a bar left alone is fully gone after about 3000 +
 * 350 ms.
 */
const FADE_MS = 350;

/** Share played, to two decimals, 0 for a video without length. */
export function progressOf(positionSec: number, durationSec: number): number {
  // Times are cut to whole milliseconds, so a length under 1 ms counts as none and never becomes a
  // divisor. At 1.5 s of 4 s, 1500 / 4000 is 0.375, and 37.5 rounds to 38, giving 0.38.
  const duration = Math.trunc(durationSec * 1000);
  const position = Math.min(Math.trunc(positionSec * 1000), duration);
  if (duration < 1) return 0;
  return Math.min(1, Math.max(0, Math.round((position / duration) * 100) / 100));
}

function useFade(visible: boolean) {
  // The lazy initializer makes one value for the component's life, already at its first target, so
  // nothing fades at mount; later changes animate from wherever the value stands.
  const [v] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(v, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [v, visible]);
  return v;
}

/**
 * Tap controls over the video: a tap toggles playback and the bottom bar; the bar hides itself
 * 3 s after it was shown by starting playback or by a seek.
 */
export function CachedVideoPlayerControls({ controller }: { controller: VideoControllerState }) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const cancelAndRestartTimer = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, HIDE_AFTER_MS);
  }, [cancelTimer]);

  // Both callbacks are stable, so this runs at mount, and the cleanup keeps a pending timer from
  // firing after unmount.
  useEffect(() => {
    cancelAndRestartTimer();
    return cancelTimer;
  }, [cancelAndRestartTimer, cancelTimer]);

  const playOrPause = () => {
    if (controller.playing) {
      // This also undoes the timer onTap has just started for a hidden bar, so a bar brought up by
      // pausing stays up.
      cancelTimer();
      controller.pause();
      return;
    }
    cancelAndRestartTimer();
    if (controller.initialized) {
      // A finished video is rewound before playing. Without the duration > 0 test, an unknown
      // length would pass as the end, since 0 >= 0 holds.
      if (controller.duration > 0 && controller.position >= controller.duration) {
        controller.seekTo(0);
      }
      controller.play();
    }
  };

  const onTap = () => {
    if (visible) cancelTimer();
    else cancelAndRestartTimer();
    playOrPause();
    setVisible((v) => !v);
  };

  const onSeekEnd = (value: number) => {
    setVisible(true);
    cancelAndRestartTimer();
    controller.seekTo(controller.duration * value);
  };

  const barOpacity = useFade(visible);
  const showPlaySign = !controller.playing;
  // The sign is mounted only while not playing, so it vanishes at once on play. During playback
  // this value rests at 0 with the bar hidden, which lets a pause fade the sign in.
  const signOpacity = useFade(controller.initialized && (visible || !controller.playing));
  const progress = progressOf(controller.position, controller.duration);
  const elapsed = IntExt.time(Math.min(controller.position, controller.duration));
  const total = IntExt.time(controller.duration);

  return (
    <AppButton
      onPressed={onTap}
      pressedOpacity={1}
      style={StyleSheet.absoluteFill}
      testID="video-controls"
    >
      {showPlaySign ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.center, { opacity: signOpacity }]}
          testID="video-play-sign"
        >
          {assetImage(Assets.images.common.play, { width: 54, height: 54 })}
        </Animated.View>
      ) : null}
      <Animated.View
        pointerEvents={visible ? 'box-none' : 'none'}
        style={[styles.bar, { opacity: barOpacity }]}
        testID={visible ? 'video-bar-shown' : 'video-bar-hidden'}
      >
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.row}>
          <View style={{ width: 10 }} />
          <View style={{ flex: 1 }}>
            <CustomBuilderSlider
              testID="video-slider"
              value={progress}
              onChangeEnd={onSeekEnd}
              builder={(v) => progressBar(v)}
            />
          </View>
          <View style={{ width: 10 }} />
          <AppText text={elapsed} color={Colors.white} fontSize={12} testID="video-elapsed" />
          <AppText
            text={` / ${total}`}
            color="rgba(255,255,255,0.502)"
            fontSize={12}
            testID="video-total"
          />
          <View style={{ width: 12 }} />
        </View>
      </Animated.View>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, marginBottom: 6 },
});
