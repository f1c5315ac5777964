import { NavigationContext } from '@react-navigation/native';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { tr } from '@/l10n/strings';
import { StringUtil } from '@/utils/string_util';
import { AppButton } from '../app_button';
import { AppImage } from '../app_image';
import { AppText } from '../app_text';
import {
  CachedVideoPlayerControls,
  type VideoControllerState,
} from './cached_video_player_controls';
import { contain } from '@/components/error_boundary';

/** A video with its cover picture. */
export interface VideoCardData {
  /** The video's network address or a local file path. */
  readonly url: string;
  /** The cover picture's address. */
  readonly coverUrl: string;
}

export class CachedVideoData implements VideoCardData {
  constructor(
    readonly url: string,
    readonly coverUrl: string,
  ) {}
}

/**
 * Network videos stream through the player's disk cache; anything else is a local file.
 */
export function videoSourceOf(url: string): VideoSource {
  if (StringUtil.isVideoUrl(url)) return { uri: url, useCaching: true };
  return { uri: /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `file://${url}` };
}

export interface CachedVideoPlayerProps {
  data: VideoCardData;
  /** Width to height, used until the video tells its own. */
  aspectRatio: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Status = 'loading' | 'ready' | 'error';

function seek(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

/** Follows the player's events: readiness, playback, position, length and picture size. */
function usePlayerState(player: VideoPlayer) {
  const [status, setStatus] = useState<Status>(
    player.status === 'readyToPlay' ? 'ready' : player.status === 'error' ? 'error' : 'loading',
  );
  const [playing, setPlaying] = useState(player.playing);
  const [position, setPosition] = useState(player.currentTime);
  const [duration, setDuration] = useState(player.duration);
  const [videoAspect, setVideoAspect] = useState<number | null>(null);
  useEffect(() => {
    const subs = [
      player.addListener('statusChange', ({ status: s }) => {
        if (s === 'readyToPlay') {
          setStatus('ready');
          setDuration(player.duration);
        } else if (s === 'error') setStatus('error');
        else if (s === 'loading') setStatus((prev) => (prev === 'ready' ? prev : 'loading'));
      }),
      player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying)),
      player.addListener('timeUpdate', ({ currentTime }) => setPosition(currentTime)),
      player.addListener('sourceLoad', ({ duration: d, availableVideoTracks }) => {
        setDuration(d);
        const size = availableVideoTracks?.[0]?.size;
        if (size && size.width > 0 && size.height > 0) setVideoAspect(size.width / size.height);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);
  return { status, playing, position, duration, videoAspect };
}

/**
 * Plays one video in a loop, starting by itself, with its cover until it is ready and tap
 * controls over it. It pauses when another page covers its page and plays again when that page
 * closes, if it was playing; it pauses when the app leaves the foreground. A video that cannot be
 * played shows its cover with a message; a tap tries again.
 */
function CachedVideoPlayerView(props: CachedVideoPlayerProps) {
  const source = useMemo(() => videoSourceOf(props.data.url), [props.data.url]);
  // A new address makes a new player (the old one is released) and a fresh state for it.
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.timeUpdateEventInterval = 0.25;
    p.play();
  });
  return <CachedVideoBody key={props.data.url} {...props} player={player} source={source} />;
}

function CachedVideoBody({
  data,
  aspectRatio,
  style,
  testID,
  player,
  source,
}: CachedVideoPlayerProps & { player: VideoPlayer; source: VideoSource }) {
  const { status, playing, position, duration, videoAspect } = usePlayerState(player);
  const pausedByPush = useRef(false);

  // Another page over this one pauses it; closing that page resumes what it interrupted.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    pausedByPush.current = false;
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      pausedByPush.current = player.playing;
      if (player.playing) player.pause();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (pausedByPush.current) {
        pausedByPush.current = false;
        player.play();
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, player]);

  // The web player ignores a play asked for before its video element exists: start once
  // ready, unless another page covers this one by then.
  const started = useRef(false);
  useEffect(() => {
    if (status !== 'ready' || started.current) return;
    started.current = true;
    if (!player.playing && (navigation?.isFocused?.() ?? true)) player.play();
  }, [status, player, navigation]);

  // Leaving the foreground pauses without remembering; a tap resumes.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') player.pause();
    });
    return () => sub.remove();
  }, [player]);

  const controller: VideoControllerState = {
    initialized: status === 'ready',
    playing,
    position,
    duration,
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (s) => seek(player, s),
  };

  const retry = () => {
    player.replace(source);
    player.play();
  };

  const [space, setSpace] = useState<Space | null>(null);
  const aspect = videoAspect ?? aspectRatio;
  // Until the space is measured: the parent's width, the height from the aspect ratio.
  const box = boxOf(space, aspect);
  // Both sides given: fill them by layout, not by a measure that a transform can skew.
  const filled = space != null && space.width > 0 && space.height > 0;

  return (
    <View
      style={[styles.space, style]}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSpace((old) =>
          old && old.width === width && old.height === height ? old : { width, height },
        );
      }}
    >
      <View
        style={[
          filled ? styles.filled : (box ?? { width: '100%', aspectRatio: aspect }),
          styles.clip,
        ]}
        testID="video-box"
      >
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="cover"
          // A <video> given only its insets keeps its own size: the web needs the full size.
          style={[StyleSheet.absoluteFill, styles.filled]}
          testID="video-surface"
        />
        {status !== 'ready' ? (
          <AppImage
            url={data.coverUrl}
            fit="cover"
            width={Infinity}
            height={Infinity}
            style={StyleSheet.absoluteFill}
            testID="video-cover"
          />
        ) : null}
        {status === 'error' ? (
          <AppButton
            onPressed={retry}
            style={[StyleSheet.absoluteFill, styles.error]}
            testID="video-error"
          >
            <AppText
              text={tr('视频加载失败，点击重试', 'The video failed to load. Tap to retry')}
              color={Colors.white}
              fontSize={14}
            />
          </AppButton>
        ) : (
          <CachedVideoPlayerControls controller={controller} />
        )}
      </View>
    </View>
  );
}

interface Space {
  width: number;
  height: number;
}

/**
 * The player's box in the space its parent gives: a side that the parent leaves open
 * measures 0. Both sides given: exactly that box, the video cropped to cover it; one side:
 * the other from the aspect ratio; neither: nothing to fill.
 */
export function boxOf(space: Space | null, aspect: number): Space | null {
  if (!space) return null;
  const { width, height } = space;
  if (width > 0 && height > 0) return { width, height };
  if (width > 0) return { width, height: width / aspect };
  if (height > 0) return { width: height * aspect, height };
  return null;
}

const styles = StyleSheet.create({
  // As large as the parent allows; an open side resolves to the content's size.
  space: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  filled: { width: '100%', height: '100%' },
  error: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});

export const CachedVideoPlayer = contain(CachedVideoPlayerView, 'CachedVideoPlayer');
