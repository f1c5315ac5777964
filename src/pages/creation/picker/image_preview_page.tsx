/*
 * Pages through pictures full screen, lets each be zoomed, and on Confirm passes the shown one
 * back through the callbacks before popping. The scroll offset sets the index, which drives the
 * title and decides which page is active. Each page resolves its entry to an address, loads it
 * under a progress ring and keeps its gesture state in a ZoomState, whose animated values move the
 * picture without a render. The zoomed flag is lifted to the page because it switches the pager's
 * scrolling off while one finger pans.
 */
import { Colors } from '@/app/theme/colors';
import { Image, type ImageLoadEventData } from '@/components/image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  type GestureResponderEvent,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePageRoute } from '@/app/router/page_route';
import type { ImagePreviewRouteArgs } from '@/app/router/routes';
import { Sketch } from '@/app/theme/sketch';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { contain, SafeBoundary } from '@/components/error_boundary';
import { tr } from '@/l10n/strings';
import { mediaPlatform } from '@/services/media/media_platform';
import { sameEntry, type PickerEntry } from './image_picker_entry';
import { TealConfirmButton } from '../teal_confirm_button';
import { ArrowBackButton } from '../white_back_arrow';

/** The preview's title: "预览（i/n）"; the full-width brackets stand in both languages. */
export function previewTitle(index: number, count: number): string {
  return `${tr('预览', 'Preview')}（${index + 1}/${count}）`;
}

/** Where an entry's full picture is read from; the album gives its full-size file. */
async function sourceOf(entry: PickerEntry): Promise<string | undefined> {
  switch (entry.kind) {
    case 'example':
      return entry.url;
    case 'cameraPhoto':
      return entry.file.path;
    case 'album':
      // The lookup may give no file; the page then has no address and mounts no Image.
      return (await mediaPlatform.assetFile(entry.asset))?.path;
    default:
      return undefined;
  }
}

/** A full-screen pager over the picker's images, each zoomable; Confirm hands the shown one on. */
export function ImagePreviewPage({
  images,
  initialIndex,
  selectImageCallback,
  completeCallback,
  selectedImage,
}: ImagePreviewRouteArgs) {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  // A ref, since nothing drawn depends on it; it starts as the picker's choice and changes only in
  // confirm.
  const selected = useRef<PickerEntry | undefined>(selectedImage);
  // Mirrors index so that onScroll can compare without being rebuilt on each page turn, and
  // confirm reads the newest page even from an older render. Both must be set together.
  const indexRef = useRef(initialIndex);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding turns the page at the halfway point: at width 400 an offset of 610 is 1.525, so
      // page 2. The floor of 1 avoids a division by zero.
      const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
      // An overscroll can round outside the list, such as -250 / 400 to -1, and must not reach the
      // title or the image lookup. The comparison skips the events that stay on the same page.
      if (i !== indexRef.current && i >= 0 && i < images.length) {
        indexRef.current = i;
        setIndex(i);
      }
    },
    [images.length, width],
  );

  const confirm = async () => {
    const current = images[indexRef.current];
    // Because the callback toggles, it is called only for an entry that is not selected yet;
    // repeating it for the selected one could undo the choice.
    if (current && !sameEntry(selected.current, current)) {
      // The same toggle as the picker's: the copy follows what the picker is told.
      selected.current = current;
      selectImageCallback(current);
    }
    // With no image at the index, this still passes on the earlier selection. If it rejects, the
    // pop below is not reached and the page stays open.
    await completeCallback(selected.current);
    // This page only, and only while it is open: the user may have gone back meanwhile.
    route.pop();
  };

  // getItemLayout lets initialScrollIndex open a page that has not been measured: at width 400,
  // page 3 starts at 1200. Keys join id and position, so an entry listed twice keeps distinct
  // keys. The bar and the button lie outside the boundary, and come after the pager so that they
  // draw over it.
  return (
    <View testID="image-preview" style={styles.page}>
      <SafeBoundary>
        <FlatList
          testID="image-preview-pager"
          data={images as PickerEntry[]}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initialIndex}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(e, i) => `${e.id}:${i}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index: i }) => (
            <ZoomableImage
              entry={item}
              width={width}
              height={height}
              active={i === index}
              onZoomed={setZoomed}
            />
          )}
          windowSize={3}
          initialNumToRender={1}
          style={StyleSheet.absoluteFill}
        />
      </SafeBoundary>
      <AppNavigationBar
        systemBarStyle="light"
        style={styles.bar}
        leading={<ArrowBackButton onPressed={() => route.pop()} />}
        title={
          <AppText
            testID="image-preview-title"
            text={previewTitle(index, images.length)}
            color={Colors.white}
            fontSize={17}
            fontWeight="500"
          />
        }
      />
      <View style={[styles.bottom, { bottom: Sketch.getPaddingBottom(insets) }]}>
        <TealConfirmButton testID="image-preview-confirm" onTap={confirm} style={styles.confirm} />
      </View>
    </View>
  );
}

interface ZoomableImageProps {
  entry: PickerEntry;
  width: number;
  height: number;
  active: boolean;
  onZoomed: (zoomed: boolean) => void;
}

/** One page: the whole picture fitted in, zoomable to twice the scale that covers the screen. */
function ZoomableImageView({ entry, width, height, active, onZoomed }: ZoomableImageProps) {
  const [uri, setUri] = useState<string | undefined>(undefined);
  // From 0 to 1 while loading; null takes the ring away, after a load as well as after a failure.
  const [progress, setProgress] = useState<number | null>(0);
  // Holds until onLoad knows the picture's size, and stays when the reported size is zero.
  const [maxScale, setMaxScale] = useState(2);
  // Created once per mounted page and mutated in place, so gesture handlers read the current zoom
  // without being rebuilt.
  const [z] = useState(() => new ZoomState());
  useEffect(() => {
    // Drops an answer that arrives after the entry has changed or the page has unmounted, which
    // could otherwise show the wrong picture.
    let live = true;
    sourceOf(entry)
      .then((u) => live && setUri(u))
      .catch(() => live && setProgress(null));
    return () => {
      live = false;
    };
  }, [entry]);

  const reset = useCallback(() => {
    z.reset();
    onZoomed(false);
  }, [onZoomed, z]);

  // A page turned away from starts fitted again.
  useEffect(() => {
    // onZoomed is shared by all pages, so only a page that was really zoomed may report false;
    // otherwise an inactive page could unlock the pager under the active one.
    if (!active && z.zoomed) reset();
  }, [active, reset, z]);

  const onLoad = (e: ImageLoadEventData) => {
    setProgress(null);
    const { width: iw, height: ih } = e.source;
    if (iw > 0 && ih > 0) {
      // Scale 1 is the fitted picture, so the limit is a ratio to fit. A 1000 x 1000 picture on a
      // 400 x 800 screen has fit 0.4 and cover 0.8, giving a limit of 2 * 0.8 / 0.4 = 4.
      const fit = Math.min(width / iw, height / ih);
      const cover = Math.max(width / iw, height / ih);
      setMaxScale(Math.max(1, (2 * cover) / fit));
    }
  };

  // Core touch handling (no gesture library on this page): two fingers pinch, one finger
  // drags a zoomed picture, a double tap zooms in or back. A fitted picture leaves one-finger
  // drags to the pager.
  const responder = useMemo(() => {
    const wants = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || z.zoomed;
    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => {
        // Taps are counted here, before the responder is claimed, because a single touch on a
        // fitted picture is declined below and would never reach the grant.
        if (z.tapped(e.nativeEvent.timestamp)) {
          if (z.zoomed) reset();
          else {
            z.zoomTo(Math.min(maxScale, 2));
            onZoomed(true);
          }
        }
        // Asked after the tap is handled, so a double tap that has just zoomed in also claims the
        // touch for panning.
        return wants(e);
      },
      onMoveShouldSetPanResponder: wants,
      // Takes the baseline that later moves are measured from; without it a new drag would start
      // from an old offset.
      onPanResponderGrant: (e) => z.touchStart(e.nativeEvent.touches),
      // g.dx and g.dy are the travel since the grant, not since the last move, which is why panTo
      // adds them to the starting offset.
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) z.pinchMove(touches, maxScale);
        else z.panTo(g.dx, g.dy, width, height);
      },
      // A pinch reports its zoom only here. One that ends at 1.01 or less snaps to exactly 1 and
      // centred, and the pager scrolls again.
      onPanResponderRelease: () => {
        if (z.zoomed) onZoomed(true);
        else reset();
      },
      // While zoomed, the pager may not take the drag over halfway through.
      onPanResponderTerminationRequest: () => !z.zoomed,
    });
  }, [height, maxScale, onZoomed, reset, width, z]);

  // The ring is a sibling of the animated view, so it neither scales nor moves with the picture.
  // When the total is unknown, the loaded amount itself is used and clamped to 1, so the ring soon
  // looks full.
  return (
    <View testID={`image-preview-page-${entry.id}`} style={[{ width, height }, styles.center]}>
      <Animated.View {...responder.panHandlers} style={{ width, height, transform: z.transform }}>
        {uri ? (
          <Image
            testID="image-preview-picture"
            source={{ uri }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onProgress={(e) => setProgress(e.total ? e.loaded / e.total : e.loaded / 1)}
            onLoad={onLoad}
            onError={() => setProgress(null)}
          />
        ) : null}
      </Animated.View>
      {progress !== null ? <ProgressRing value={Math.min(1, Math.max(0, progress))} /> : null}
    </View>
  );
}

// A page that fails stays empty; the pager, the bar and Confirm stay.
const ZoomableImage = contain(ZoomableImageView, 'ZoomableImage');

/**
 * Only the first two touches count: (0, 0) and (30, 40) are 50 apart. With fewer the result is 0,
 * which pinchMove takes as no baseline yet.
 */
function distance(t: readonly { pageX: number; pageY: number }[]): number {
  if (t.length < 2) return 0;
  return Math.hypot(t[0]!.pageX - t[1]!.pageX, t[0]!.pageY - t[1]!.pageY);
}

/** The zoom of one page: its scale (1 fits the whole picture) and its offset. */
class ZoomState {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  /**
   * Translation comes before scale, so offsets are in screen points and do not grow with the zoom.
   */
  readonly transform = [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];
  /**
   * Plain copies of the animated values, which offer no public synchronous read; the arithmetic
   * uses these, and both must change together.
   */
  private s = 1;
  private base = 1;
  private ox = 0;
  private oy = 0;
  private startX = 0;
  private startY = 0;

  get zoomed(): boolean {
    // The slack above 1 lets a pinch that ends almost fitted, such as 1.005, count as fitted.
    return this.s > 1.01;
  }

  /**
   * Finger distance at the start of the pinch; 0 means that it has not been measured.
   */
  private spread = 0;
  private lastTap = 0;

  /** A second tap within 300 ms of the first. */
  tapped(now: number): boolean {
    // A double tap clears the memory so that a third tap starts a new pair: of taps at 1000, 1200
    // and 1350 ms, only the second is a double.
    const double = now - this.lastTap < 300;
    this.lastTap = double ? 0 : now;
    return double;
  }

  touchStart(touches: readonly { pageX: number; pageY: number }[]): void {
    this.base = this.s;
    this.spread = distance(touches);
    this.startX = this.ox;
    this.startY = this.oy;
  }

  pinchMove(touches: readonly { pageX: number; pageY: number }[], max: number): void {
    const d = distance(touches);
    // A gesture granted with one finger has no spread, so the first two-finger move only sets the
    // baseline. This avoids a division by zero and a jump in scale.
    if (this.spread <= 0) {
      this.spread = d;
      this.base = this.s;
      return;
    }
    // Scale follows the ratio of distances: from 1.5, fingers moving from 100 to 200 apart give 3,
    // held between 1 and max.
    this.zoomTo(Math.min(max, Math.max(1, (this.base * d) / this.spread)));
  }

  zoomTo(scale: number): void {
    this.s = scale;
    this.scale.setValue(scale);
  }

  panTo(dx: number, dy: number, width: number, height: number): void {
    // Half of what overhangs the screen: at width 400 and scale 2 the view is 800 wide and may
    // move 200 either way before its edge comes into sight. At scale 1 the limit is 0.
    const limX = (width * (this.s - 1)) / 2;
    const limY = (height * (this.s - 1)) / 2;
    this.ox = Math.min(limX, Math.max(-limX, this.startX + dx));
    this.oy = Math.min(limY, Math.max(-limY, this.startY + dy));
    this.x.setValue(this.ox);
    this.y.setValue(this.oy);
  }

  reset(): void {
    this.zoomTo(1);
    this.ox = 0;
    this.oy = 0;
    this.x.setValue(0);
    this.y.setValue(0);
  }
}

const RING = 30;
const RING_WIDTH = 3;

/** A determinate ring from plain views: two half-clips, each turning a half-coloured circle. */
function ProgressRing({ value }: { value: number }) {
  // The right half takes the first 180 degrees and the left the rest: 0.75 is 270 degrees, so 180
  // and 90.
  const degrees = Math.min(1, Math.max(0, value)) * 360;
  return (
    <View style={styles.progress} pointerEvents="none" testID="image-preview-progress">
      <View style={[ringStyles.circle, ringStyles.track]} />
      <HalfArc side="right" degrees={Math.min(degrees, 180)} />
      <HalfArc side="left" degrees={Math.max(0, degrees - 180)} />
    </View>
  );
}

/**
 * One half of the arc. The circle's coloured half is turned so that, seen through the clip,
 * the arc runs clockwise from the half's start for `degrees`.
 */
function HalfArc({ side, degrees }: { side: 'left' | 'right'; degrees: number }) {
  if (degrees <= 0) return null;
  const right = side === 'right';
  // The right half's coloured borders span -45 to 135 degrees clockwise from the top, so turning
  // by degrees - 135 puts their end at degrees. For 90 the turn is -45 and the clip shows 0 to 90;
  // the left half works the same way from 180. The negative left offset gives both circles one
  // centre.
  return (
    <View style={[ringStyles.clip, { left: right ? RING / 2 : 0 }]}>
      <View
        style={[
          ringStyles.circle,
          right ? ringStyles.rightHalf : ringStyles.leftHalf,
          { left: right ? -RING / 2 : 0, transform: [{ rotate: `${degrees - 135}deg` }] },
        ]}
      />
    </View>
  );
}

/**
 * Each half colours two neighbouring borders of a round box and leaves the others transparent,
 * which draws a semicircle.
 */
const ringStyles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 0,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: RING_WIDTH,
    borderColor: 'transparent',
  },
  track: { left: 0, borderColor: 'rgba(255,255,255,0.25)' },
  clip: { position: 'absolute', top: 0, width: RING / 2, height: RING, overflow: 'hidden' },
  rightHalf: { borderTopColor: Colors.white, borderRightColor: Colors.white },
  leftHalf: { borderBottomColor: Colors.white, borderLeftColor: Colors.white },
});

/**
 * The progress style sets no insets, so the parent's centring places the ring in the middle of the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  confirm: { width: 160, height: 50, borderRadius: 25 },
  progress: { position: 'absolute', width: RING, height: RING },
});
