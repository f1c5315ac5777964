/*
 * Tests CachedVideoPlayer with expo-video replaced by a scripted player. A test renders the
 * component, takes the newest player from mockPlayers and plays the part of the native side with
 * ready, at and fail, whose events reach the component through its listeners. Taps, drags, layouts
 * and page changes are fired by hand, and timers are fake so the control bar's delay can be
 * stepped through. Results are read from the player's recorded calls and seeks and from the
 * rendered tree. The player list is shared by the tests and emptied before each.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet } from 'react-native';
import { CachedVideoData, CachedVideoPlayer, videoSourceOf } from './cached_video_player';
import { progressOf } from './cached_video_player_controls';

// A scripted player with the events of the real one.
type Listener = (payload: unknown) => void;
/**
 * Keeps just enough state to be asserted on: `calls` records play, pause and replace in order,
 * `seeks` each position assigned to the player.
 */
class MockPlayer {
  loop = false;
  playing = false;
  duration = 0;
  status = 'loading';
  timeUpdateEventInterval = 0;
  released = false;
  seeks: number[] = [];
  calls: string[] = [];
  private time = 0;
  private listeners = new Map<string, Set<Listener>>();
  constructor(readonly source: unknown) {}
  get currentTime() {
    return this.time;
  }
  /**
   * Only assignments through this setter count as seeks; `at` writes the private field so that
   * ordinary progress is not recorded as one.
   */
  set currentTime(v: number) {
    this.seeks.push(v);
    this.time = v;
  }
  addListener(name: string, fn: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(fn);
    this.listeners.set(name, set);
    return { remove: () => set.delete(fn) };
  }
  /**
   * Events go out inside act, so the component has re-rendered by the time the script step
   * returns.
   */
  emit(name: string, payload: unknown) {
    const fns = this.listeners.get(name);
    // Nobody listens yet while the player is being set up.
    if (fns?.size) act(() => fns.forEach((fn) => fn(payload)));
  }
  private setPlaying(v: boolean) {
    // A repeated play or pause is still recorded in `calls` but sends no event.
    if (this.playing === v) return;
    this.playing = v;
    this.emit('playingChange', { isPlaying: v });
  }
  play() {
    this.calls.push('play');
    this.setPlaying(true);
  }
  pause() {
    this.calls.push('pause');
    this.setPlaying(false);
  }
  replace(source: unknown) {
    this.calls.push(`replace ${JSON.stringify(source)}`);
    this.status = 'loading';
    this.emit('statusChange', { status: 'loading' });
  }
  release() {
    this.released = true;
  }
  // Script steps.
  ready(duration = 10, size = { width: 1920, height: 1080 }) {
    // State is set before the events, as a listener may read the player directly instead of the
    // payload. The default track is 16:9, unlike the 0.75 that `show` passes, so the tests can
    // tell which ratio is in use.
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('sourceLoad', { duration, availableVideoTracks: [{ size }] });
    this.emit('statusChange', { status: 'readyToPlay' });
  }
  fail() {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
  }
  at(seconds: number) {
    this.time = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }
}

/**
 * The mock prefix matters: jest lifts the mock factory above the imports and lets it refer to
 * outer variables only if their names begin that way.
 */
const mockPlayers: MockPlayer[] = [];
jest.mock('expo-video', () => {
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: MockPlayer) => void) => {
      // Keyed by the source's content, so a re-render with an equal source keeps its player while
      // a new address makes another one.
      const key = JSON.stringify(source);
      const player = R.useMemo(() => {
        const p = new MockPlayer(source);
        mockPlayers.push(p);
        // Setup runs during render, so a play made there is in `calls` before the first step of a
        // test.
        setup?.(p);
        return p;
      }, [key]);
      R.useEffect(() => () => player.release(), [player]);
      return player;
    },
    VideoView: (props: { testID?: string }) => R.createElement(View, { testID: props.testID }),
  };
});

const VIDEO = new CachedVideoData(
  'https://cdn.example.com/v/result.mp4',
  'https://cdn.example.com/c.jpg',
);
const last = () => mockPlayers[mockPlayers.length - 1];
const tap = () => fireEvent.press(screen.getByTestId('video-controls'));
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const barShown = () => screen.queryByTestId('video-bar-shown') !== null;

function fakeNavigation() {
  const handlers = new Map<string, Set<() => void>>();
  const navigation = {
    addListener: (type: string, cb: () => void) => {
      const set = handlers.get(type) ?? new Set();
      set.add(cb);
      handlers.set(type, set);
      return () => set.delete(cb);
    },
  };
  const fire = (type: 'blur' | 'focus') => act(() => handlers.get(type)?.forEach((cb) => cb()));
  return { navigation, fire };
}

function show(data = VIDEO, navigation?: object) {
  const player = <CachedVideoPlayer data={data} aspectRatio={0.75} testID="player" />;
  return render(
    navigation ? (
      <NavigationContext.Provider value={navigation as never}>{player}</NavigationContext.Provider>
    ) : (
      player
    ),
  );
}

beforeEach(() => {
  // Emptied in place, because the mock factory holds this very array.
  mockPlayers.length = 0;
  // queueMicrotask stays real so that work queued through it runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CachedVideoPlayer', () => {
  it.each([
    ['its page is shown, plays', undefined, ['play', 'play']],
    ['another page covers its page, waits', false, ['play']],
  ])(
    'a player whose first play did nothing (the web one), once ready, when %s: calls %j',
    (_n, focused, calls) => {
      const { navigation } = fakeNavigation();
      // With no navigation given the player is rendered outside any page, which counts as shown.
      show(VIDEO, focused === undefined ? undefined : { ...navigation, isFocused: () => focused });
      const p = last();
      // The web player has no video element at setup: that play did nothing.
      p.playing = false;
      p.ready();
      expect(p.calls).toEqual(calls);
      // The extra play is made once; a later ready event leaves `calls` as it was.
      p.ready();
      expect(p.calls).toEqual(calls);
    },
  );

  it('loops and starts by itself, with its cover and its own aspect ratio until the video is ready', () => {
    show();
    const p = last();
    expect(p.loop).toBe(true);
    expect(p.calls).toEqual(['play']);
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('video-box').props.style).aspectRatio).toBe(0.75);
    p.ready(8);
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('video-box').props.style).aspectRatio).toBeCloseTo(
      16 / 9,
    );
    expect(screen.getByTestId('video-total').props.children).toContain(' / 00:08');
  });

  // A 0 stands for a side without a bound. With the 1920 by 1080 track a width of 320 gives 320 *
  // 9 / 16 = 180 and a height of 180 gives 320; before the track is known the passed ratio
  // applies, 300 / 0.75 = 400.
  it.each<[string, boolean, [number, number], [number | string, number | string]]>([
    [
      'both sides bounded: exactly the box, the video cropped to cover it',
      true,
      [300, 300],
      ['100%', '100%'],
    ],
    ['only the width bounded: the height from the video', true, [320, 0], [320, 180]],
    ['only the height bounded: the width from the video', true, [0, 180], [320, 180]],
    ['only the width bounded, before the video is ready', false, [300, 0], [300, 400]],
  ])('%s', (_, ready, [spaceW, spaceH], [w, h]) => {
    show();
    if (ready) last().ready(8);
    fireEvent(screen.getByTestId('player'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: spaceW, height: spaceH } },
    });
    const box = StyleSheet.flatten(screen.getByTestId('video-box').props.style);
    expect([box.width, box.height]).toEqual([w, typeof h === 'number' ? expect.closeTo(h) : h]);
    expect(box.overflow).toBe('hidden');
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  // Only the web address asks for caching; a bare path gains the file scheme, and a file address
  // is left as it is.
  it.each([
    ['https://cdn.example.com/a.MP4', { uri: 'https://cdn.example.com/a.MP4', useCaching: true }],
    ['/data/user/0/app/cache/a.mp4', { uri: 'file:///data/user/0/app/cache/a.mp4' }],
    ['file:///sdcard/a.mp4', { uri: 'file:///sdcard/a.mp4' }],
  ])('plays %s from %j', (url, source) => {
    expect(videoSourceOf(url)).toEqual(source);
  });

  it('toggles playback and the bar on each tap, and hides the bar 3 s after playback starts', async () => {
    show();
    const p = last();
    p.ready();
    expect(p.playing).toBe(true);
    expect(barShown()).toBe(false);
    tap(); // playing, hidden -> paused, shown; no timer
    expect([p.playing, barShown()]).toEqual([false, true]);
    await wait(5000);
    expect(barShown()).toBe(true);
    tap(); // paused, shown -> playing, hidden
    expect([p.playing, barShown()]).toEqual([true, false]);
    tap(); // playing, hidden -> paused, shown
    tap(); // paused, shown -> playing, hidden
    // Pausing without a tap leaves the bar hidden, which sets up the paused and hidden case.
    p.pause();
    tap(); // paused, hidden -> playing, shown, hidden after 3 s
    expect([p.playing, barShown()]).toEqual([true, true]);
    // 2900 and then 200 more ms fall on either side of the 3 s limit.
    await wait(2900);
    expect(barShown()).toBe(true);
    await wait(200);
    expect(barShown()).toBe(false);
  });

  it('starts a finished video from the beginning on a tap', () => {
    show();
    const p = last();
    p.ready(6);
    p.pause();
    // A position equal to the duration marks the video as finished; the tap then seeks to 0 once
    // and plays.
    p.at(6);
    tap();
    expect(p.seeks).toEqual([0]);
    expect(p.playing).toBe(true);
  });

  it('shows the dragged value while the finger is down and seeks once, at release', async () => {
    show();
    const p = last();
    p.ready(10);
    p.at(1);
    const slider = screen.getByTestId('video-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 25 } } });
    // The finger lands at page 72, 10 into the track, so the track starts at page 62. Moving to
    // page 162 is 100 along a width of 200, half of the 10 s, hence a fill of 50% and one seek to
    // 5.
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 72, locationX: 10 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 162, locationX: 100 } });
    p.at(2); // the player's position does not move the bar during the drag
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe('50%');
    expect(p.seeks).toEqual([]);
    fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 162, locationX: 100 } });
    expect(p.seeks).toEqual([5]);
    expect(barShown()).toBe(true);
    await wait(3100);
    expect(barShown()).toBe(false);
    p.at(7);
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe('70%');
  });

  // A duration of 0 gives 0 instead of a division by zero, a position past the end is held at 1,
  // and the fraction has two decimals: 0.1234 becomes 0.12.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [2.5, 10, 0.25],
    [12, 10, 1],
    [1.234, 10, 0.12],
  ])('progress of %d s in %d s is %d', (position, duration, expected) => {
    expect(progressOf(position, duration)).toBe(expected);
  });

  it('pauses when a page covers it and plays again when that page closes', () => {
    const { navigation, fire } = fakeNavigation();
    show(VIDEO, navigation);
    const p = last();
    p.ready();
    fire('blur');
    expect(p.playing).toBe(false);
    fire('focus');
    expect(p.playing).toBe(true);
  });

  it('stays paused when a page covered a paused video and closed', () => {
    const { navigation, fire } = fakeNavigation();
    show(VIDEO, navigation);
    const p = last();
    p.ready();
    tap();
    expect(p.playing).toBe(false);
    fire('blur');
    fire('focus');
    expect(p.playing).toBe(false);
  });

  it('pauses when the app leaves the foreground and waits for a tap when it returns', () => {
    const handlers: ((s: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener');
    const original = spy.getMockImplementation();
    spy.mockImplementation((_t, h) => {
      handlers.push(h as never);
      return { remove: jest.fn() } as never;
    });
    show();
    const p = last();
    p.ready();
    act(() => handlers.forEach((h) => h('background')));
    expect(p.playing).toBe(false);
    act(() => handlers.forEach((h) => h('active')));
    expect(p.playing).toBe(false);
    tap();
    expect(p.playing).toBe(true);
    // An implementation that was there before, if any, is put back, so that later tests find it.
    if (original) spy.mockImplementation(original);
    else spy.mockRestore();
  });

  it('shows an error over its cover when the address fails, and tries again on a tap', () => {
    show();
    const p = last();
    p.fail();
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(screen.getByText('视频加载失败，点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-error'));
    // The retry loads the same source into the same player instead of making a new one.
    expect(p.calls).toContain(`replace ${JSON.stringify(videoSourceOf(VIDEO.url))}`);
    p.ready();
    expect(screen.queryByTestId('video-error')).toBeNull();
    expect(screen.queryByTestId('video-cover')).toBeNull();
  });

  it('a new address releases the old player and starts the new one', () => {
    const { rerender } = show();
    const first = last();
    first.ready();
    // Only the address differs; it is the change of source that makes a new player, and the cover
    // returns until that one is ready.
    rerender(
      <CachedVideoPlayer
        data={new CachedVideoData('https://cdn.example.com/v/other.mp4', VIDEO.coverUrl)}
        aspectRatio={0.75}
        testID="player"
      />,
    );
    expect(first.released).toBe(true);
    expect(last()).not.toBe(first);
    expect(last().calls).toEqual(['play']);
    expect(screen.getByTestId('video-cover')).toBeTruthy();
  });
});
