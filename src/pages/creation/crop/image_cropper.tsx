/*
 * Shows a picture with an adjustable frame and, on request, cuts out the framed part in the
 * picture's own pixels. The measured area fixes where the picture is shown, and that in turn
 * resets the frame and its limits. Drags go from the gesture handlers into `LiveRect`, whose
 * animated values move the frame and the dimmed strips without a React render. When the controller
 * asks for a crop, the current rectangle is converted to pixels, cut, and reported through
 * `onCropped` with the attempt that was passed in.
 */
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import { w } from '@/utils/screen_util';
import {
  CROP_INSET,
  containRect,
  cutFormatOf,
  dragRect,
  initialCropRect,
  toPixelRect,
  type DragEdges,
  type Rect,
  type Size,
} from './crop_geometry';
import type { CropController, CropResult, CropSource } from './crop_controller';
import { cutImage } from './cut_image';
import type { VisitToken } from '@/utils/visit_token';

export interface ImageCropperProps {
  /**
   * `uri` is what gets shown and cut, `pixelSize` sets the scale, and `bytes` is read here only to
   * choose the output format.
   */
  source: CropSource;
  controller: CropController;
  /** The cut, with the attempt that asked for it. */
  onCropped: (result: CropResult, attempt: VisitToken) => void;
}

const TEAL = '#00E1AE';
/**
 * Side of a corner's touch box, twice the width of the dot drawn in it, so that the corner is
 * easier to grab.
 */
const HANDLE = w(32);
const PILL_LONG = w(40);
const PILL_SHORT = w(12);
const PAD = w(8);

type HandleName = 'body' | 'tl' | 'tr' | 'bl' | 'br' | 't' | 'b' | 'l' | 'r';

/**
 * The edges each handle carries along. With all four set, as for `body`, the rectangle shifts
 * without changing size; a corner moves two edges and a side handle one.
 */
const EDGES: Record<HandleName, DragEdges> = {
  body: { left: true, top: true, right: true, bottom: true },
  tl: { left: true, top: true, right: false, bottom: false },
  tr: { left: false, top: true, right: true, bottom: false },
  bl: { left: true, top: false, right: false, bottom: true },
  br: { left: false, top: false, right: true, bottom: true },
  t: { left: false, top: true, right: false, bottom: false },
  b: { left: false, top: false, right: false, bottom: true },
  l: { left: true, top: false, right: false, bottom: false },
  r: { left: false, top: false, right: true, bottom: false },
};

const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The rectangle as it is now, and as animated values the views follow: a drag moves the
 * views without a render.
 */
class LiveRect {
  /**
   * The plain numbers behind the animated values; the cut and the next drag start from these.
   */
  current: Rect = EMPTY;
  /** Where the picture is shown: the rectangle stays inside it. */
  private bounds: Rect = EMPTY;
  /** The rectangle when the drag under way began. */
  private dragStart: Rect = EMPTY;
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly width = new Animated.Value(0);
  readonly height = new Animated.Value(0);
  /**
   * Derived from the other values, so they follow by themselves: with `x` at 20 and `width` at
   * 100, `right` is 120.
   */
  readonly right = Animated.add(this.x, this.width);
  readonly bottom = Animated.add(this.y, this.height);

  /** A new fit of the picture starts the rectangle over. */
  fit(shown: Rect): void {
    // The new bounds also serve as the limits of later drags. A frame the user has already
    // adjusted is lost here, so this must run only when the picture's place really changes.
    this.bounds = shown;
    this.set(initialCropRect(shown, w(CROP_INSET)));
  }

  /**
   * Must run before the first `drag` of a gesture; otherwise the frame would jump back to where
   * the previous drag began.
   */
  beginDrag(): void {
    this.dragStart = this.current;
  }

  /**
   * `dx` and `dy` are totals since the drag began, so they are applied to `dragStart`. Updates of
   * 10 and then 20 put an edge 20 from its start; adding them to `current` would give 30.
   */
  drag(edges: DragEdges, dx: number, dy: number): void {
    this.set(dragRect(this.dragStart, edges, dx, dy, this.bounds));
  }

  /**
   * The one place that changes the rectangle, which keeps `current` and the animated values equal.
   */
  private set(r: Rect): void {
    this.current = r;
    this.x.setValue(r.x);
    this.y.setValue(r.y);
    this.width.setValue(r.width);
    this.height.setValue(r.height);
  }
}

/**
 * The picture fitted into the area with a rectangle to cut: the body of the rectangle moves
 * it, the corners and the middles of the edges size it, always inside the picture.
 */
export function ImageCropper({ source, controller, onCropped }: ImageCropperProps) {
  // Null until the first layout, and nothing is drawn before then.
  const [area, setArea] = useState<Size | null>(null);
  // Memoised because the effect below resets the frame whenever this object changes; a fresh
  // object on each render would undo the user's drags.
  const shown = useMemo(
    () => (area ? containRect(area, source.pixelSize) : EMPTY),
    [area, source.pixelSize],
  );
  const [rect] = useState(() => new LiveRect());

  useEffect(() => rect.fit(shown), [shown, rect]);

  // The latest props for the cut, which runs outside a render.
  const live = useRef({ source, shown, onCropped });
  // No dependency list: it runs after every render, so the attached handler reads the latest props
  // without being attached again.
  useEffect(() => {
    live.current = { source, shown, onCropped };
  });

  // The function returned by `attach` is the effect's cleanup, so the handler goes when the
  // cropper unmounts or gets another controller.
  useEffect(
    () =>
      controller.attach((attempt) => {
        // Read once, when the crop is asked for: a render during the cut changes neither the
        // picture being cut nor the callback that gets the result.
        const { source: s, shown: at, onCropped: done } = live.current;
        // Shown units become picture pixels: with 600 pixels shown across 300 units, a frame 100
        // wide cuts 200 pixels.
        const pixels = toPixelRect(rect.current, at, s.pixelSize);
        // `cutImage` is async, so even its complaint about an empty rectangle arrives as a
        // rejection and is reported as a failed result.
        cutImage(s.uri, pixels, cutFormatOf(s.bytes)).then(
          (bytes) => done({ ok: true, bytes }, attempt),
          (error: unknown) => done({ ok: false, error }, attempt),
        );
      }),
    [controller, rect],
  );

  const pans = useMemo(() => {
    // `runOnJS(true)` is needed because the handlers change an ordinary JavaScript object. A
    // minimum distance of 0 lets the frame follow the finger from the first movement.
    const make = (name: HandleName): PanGesture => {
      const edges = EDGES[name];
      return Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .withTestId(`crop-pan-${name}`)
        .onBegin(() => rect.beginDrag())
        .onUpdate((e) => rect.drag(edges, e.translationX, e.translationY));
    };
    return Object.fromEntries(
      (Object.keys(EDGES) as HandleName[]).map((n) => [n, make(n)]),
    ) as Record<HandleName, PanGesture>;
    // Gestures are made once; they read the rectangle and its bounds as they are.
  }, [rect]);

  // Returns the old object when the size is unchanged, so a repeated layout event causes no new
  // fit and the frame stays as the user left it.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  return (
    <View style={styles.area} onLayout={onLayout} testID="crop-area">
      {area ? (
        <>
          <Image
            source={{ uri: source.uri }}
            contentFit="fill"
            style={{
              position: 'absolute',
              left: shown.x,
              top: shown.y,
              width: shown.width,
              height: shown.height,
            }}
            testID="crop-picture"
          />
          <Shade rect={rect} />
          <Frame rect={rect} pans={pans} />
        </>
      ) : null}
    </View>
  );
}

/** The area outside the rectangle, dimmed. */
function Shade({ rect }: { rect: LiveRect }) {
  // Two full-width strips above and below, two between them at the sides. They don't overlap,
  // which would darken the picture twice. For a frame at 20, 30 sized 100 by 50, the top strip is
  // 30 high, the bottom one starts at 80, the left one is 20 wide and the right one starts at 120.
  const sides = [
    { top: 0, left: 0, right: 0, height: rect.y },
    { top: rect.bottom, left: 0, right: 0, bottom: 0 },
    { top: rect.y, left: 0, width: rect.x, height: rect.height },
    { top: rect.y, left: rect.right, right: 0, height: rect.height },
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {sides.map((s, i) => (
        <Animated.View key={i} style={[styles.shade, s]} />
      ))}
    </View>
  );
}

/** The frame over the rectangle with its handles; each handle takes its own drags. */
function Frame({ rect, pans }: { rect: LiveRect; pans: Record<HandleName, PanGesture> }) {
  // Later siblings lie on top, so the order below decides who gets a touch where boxes overlap:
  // corners before side pills, and pills before the body.
  const box = { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
  return (
    <Animated.View style={[styles.frame, box]} testID="crop-rect">
      <GestureDetector gesture={pans.body}>
        <View style={styles.body} testID="crop-body">
          <View style={styles.line} pointerEvents="none" />
        </View>
      </GestureDetector>
      {(['t', 'b'] as const).map((n) => (
        <GestureDetector key={n} gesture={pans[n]}>
          <View
            testID={`crop-handle-${n}`}
            style={[styles.hPillBox, n === 't' ? styles.atTop : styles.atBottom]}
          >
            <View style={styles.hPill} />
          </View>
        </GestureDetector>
      ))}
      {(['l', 'r'] as const).map((n) => (
        <GestureDetector key={n} gesture={pans[n]}>
          <View
            testID={`crop-handle-${n}`}
            style={[styles.vPillBox, n === 'l' ? styles.atLeft : styles.atRight]}
          >
            <View style={styles.vPill} />
          </View>
        </GestureDetector>
      ))}
      {(['tl', 'tr', 'bl', 'br'] as const).map((n) => (
        <GestureDetector key={n} gesture={pans[n]}>
          <View testID={`crop-handle-${n}`} style={[styles.corner, CORNER_AT[n]]}>
            <View style={styles.dot} />
          </View>
        </GestureDetector>
      ))}
    </Animated.View>
  );
}

/**
 * Half of each box hangs outside the frame, which puts its centre, and the dot, exactly on the
 * corner.
 */
const CORNER_AT = StyleSheet.create({
  tl: { left: -HANDLE / 2, top: -HANDLE / 2 },
  tr: { right: -HANDLE / 2, top: -HANDLE / 2 },
  bl: { left: -HANDLE / 2, bottom: -HANDLE / 2 },
  br: { right: -HANDLE / 2, bottom: -HANDLE / 2 },
});

/**
 * The negative offsets centre each pill on its edge. Along the edge, a touch box is 40 + 2 × 8 =
 * 56 design units long, and starting at 50% with a margin of -28 puts its middle at the edge's
 * middle; across it, 12 + 2 × 8 = 28 with an offset of -14 does the same.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  frame: { position: 'absolute' },
  body: {
    ...StyleSheet.absoluteFill,
    borderWidth: w(8),
    borderColor: 'rgba(0, 0, 0, 0.5)',
  },
  line: { ...StyleSheet.absoluteFill, borderWidth: w(2), borderColor: TEAL },
  corner: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    backgroundColor: Colors.white,
    borderWidth: w(3),
    borderColor: TEAL,
  },
  // The pills' touch boxes are larger than the pills.
  hPillBox: {
    position: 'absolute',
    left: '50%',
    marginLeft: -PILL_LONG / 2 - PAD,
    width: PILL_LONG + 2 * PAD,
    height: PILL_SHORT + 2 * PAD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vPillBox: {
    position: 'absolute',
    top: '50%',
    marginTop: -PILL_LONG / 2 - PAD,
    width: PILL_SHORT + 2 * PAD,
    height: PILL_LONG + 2 * PAD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  atTop: { top: -PILL_SHORT / 2 - PAD },
  atBottom: { bottom: -PILL_SHORT / 2 - PAD },
  atLeft: { left: -PILL_SHORT / 2 - PAD },
  atRight: { right: -PILL_SHORT / 2 - PAD },
  hPill: {
    width: PILL_LONG,
    height: PILL_SHORT,
    borderRadius: PILL_SHORT / 2,
    backgroundColor: Colors.white,
    borderWidth: w(3),
    borderColor: TEAL,
  },
  vPill: {
    width: PILL_SHORT,
    height: PILL_LONG,
    borderRadius: PILL_SHORT / 2,
    backgroundColor: Colors.white,
    borderWidth: w(3),
    borderColor: TEAL,
  },
});
