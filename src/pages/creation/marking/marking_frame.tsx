/*
 * Lays out the page that the marking editors share and turns touches into plain calls. The photo,
 * the marks and a transparent touch area fill the same canvas, so touch points, the reported
 * canvas size and the photo's fit all use one coordinate system. The frame keeps no marks itself:
 * touches go out through the pointer handlers, and the editor passes its drawing back in as the
 * layer. The tools float above the canvas, and Confirm runs the editor's own async action.
 */
import { BlurView } from 'expo-blur';
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import React, { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Sketch } from '@/app/theme/sketch';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppLeading } from '@/components/app_leading';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { SafeBoundary } from '@/components/error_boundary';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import { h, r, w } from '@/utils/screen_util';
import type { Point, Size } from './mark_geometry';
import { TealConfirmButton } from '../teal_confirm_button';

/**
 * Called once per changed finger, in canvas coordinates and without the finger's id, so the
 * handlers can't tell two fingers apart. The up call carries no point: the last down or move is
 * the final position.
 */
export interface PointerHandlers {
  down(p: Point): void;
  move(p: Point): void;
  up(): void;
}

export interface MarkingFrameProps {
  title: string;
  imageUrl: string;
  /** The canvas's size each time it is laid out. */
  onCanvasSize: (size: Size) => void;
  /**
   * Keep the three functions stable between renders, since a change in any of them builds a new
   * gesture.
   */
  pointers: PointerHandlers;
  /** The marks over the photo (a Skia layer). */
  layer: React.ReactNode;
  toolbar: React.ReactNode;
  /**
   * Fixes the bar's width and centres the tools; without it, or at 0, the bar is as wide as its
   * content.
   */
  toolbarWidth?: number;
  /** Confirm; a failure is shown and the editor stays open. */
  onConfirm: () => Promise<void>;
  testID: string;
}

/** The editors' page: the photo fitted into the canvas, the marks over it, the tools, Confirm. */
export function MarkingFrame({
  title,
  imageUrl,
  onCanvasSize,
  pointers,
  layer,
  toolbar,
  toolbarWidth,
  onConfirm,
  testID,
}: MarkingFrameProps) {
  const insets = useSafeAreaInsets();
  // Taken apart so that the memo depends on the functions and not on the object, which may be a
  // new literal on each render.
  const { down, move, up } = pointers;
  // A manual gesture changes state only when told to, so a mark starts at the first touch instead
  // of after some distance. Running on the JS thread lets the handlers be ordinary functions that
  // set React state.
  const gesture = useMemo(
    () =>
      Gesture.Manual()
        .withTestId('marking-pointers')
        .runOnJS(true)
        .onTouchesDown((e, manager) => {
          // Called for every finger that comes down, and before the points are passed on.
          manager.activate();
          for (const t of e.changedTouches) down({ x: t.x, y: t.y });
        })
        .onTouchesMove((e) => {
          for (const t of e.changedTouches) move({ x: t.x, y: t.y });
        })
        .onTouchesUp((e, manager) => {
          // One up per lifted finger. If one of two fingers lifts, up runs once and the gesture
          // goes on; it ends when the count of remaining touches is 0.
          for (let i = 0; i < e.changedTouches.length; i++) up();
          if (e.numberOfTouches === 0) manager.end();
        })
        .onTouchesCancelled((e, manager) => {
          // A touch the system takes away counts as lifted, so a mark in progress is finished and
          // doesn't stay open.
          for (let i = 0; i < e.changedTouches.length; i++) up();
          manager.end();
        }),
    [down, move, up],
  );
  // Runs again whenever the canvas changes size, and the editor must keep the latest value: the
  // export derives the photo's scale and offsets from it.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    onCanvasSize({ width, height });
  };

  // The order of the children matters: the touch area comes last in the canvas and so lies over
  // the photo and the marks, and the tool bar comes after the canvas to receive its own taps. Its
  // full-width host lets touches beside the bar through to the canvas.
  return (
    // The web build has no app-wide gesture root: the editor brings its own.
    <GestureHandlerRootView testID={testID} style={styles.page}>
      <AppNavigationBar
        systemBarStyle="light"
        leading={<AppLeading color={Colors.white} start={w(8)} />}
        title={<AppText text={title} color={Colors.white} fontSize={17} fontWeight="600" />}
      />
      <View style={styles.area}>
        <Image
          source={Assets.images.creation.checkeredBd.provider()}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View testID="marking-canvas" style={StyleSheet.absoluteFill} onLayout={onLayout}>
          {imageUrl ? (
            <AppImage url={imageUrl} width={Infinity} height={Infinity} fit="contain" />
          ) : null}
          <SafeBoundary>{layer}</SafeBoundary>
          <GestureDetector gesture={gesture}>
            <View testID="marking-pointer-area" style={StyleSheet.absoluteFill} />
          </GestureDetector>
        </View>
        <View style={styles.toolbarHost} pointerEvents="box-none">
          <BlurView
            intensity={30}
            tint="dark"
            style={[
              styles.toolbar,
              toolbarWidth ? { width: toolbarWidth, justifyContent: 'center' } : null,
            ]}
          >
            <SafeBoundary>{toolbar}</SafeBoundary>
          </BlurView>
        </View>
      </View>
      <View style={{ paddingBottom: Sketch.getPaddingBottom(insets) }}>
        <TealConfirmButton
          testID="marking-confirm"
          onTap={onConfirm}
          onError={(e) => Toast.showError(e)}
          style={styles.confirm}
          horizontal
        />
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The opacity changes only the look: a dimmed button can still be pressed, so onPressed has to
 * cope with an empty history.
 */
export interface ToolButtonProps {
  icon: 'undo' | 'redo';
  onPressed: () => void;
  /** 1, or 0.4 when there is nothing to do. */
  opacity?: number;
  testID: string;
}

/** Undo or redo in the floating tool bar. */
export function ToolButton({ icon, onPressed, opacity = 1, testID }: ToolButtonProps) {
  const asset =
    icon === 'undo'
      ? Assets.images.creation.rollbackIcon
      : Assets.images.creation.rollbackAheadIcon;
  return (
    <AppButton testID={testID} onPressed={onPressed} style={[styles.tool, { opacity }]}>
      <Image source={asset.provider()} style={styles.toolIcon} />
    </AppButton>
  );
}

/**
 * The bar and the confirm button have radii of half their height, which gives round ends. Hidden
 * overflow clips the photo, the marks and the blur to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  area: {
    flex: 1,
    marginHorizontal: w(16),
    marginTop: h(8),
    borderRadius: r(16),
    overflow: 'hidden',
  },
  toolbarHost: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: h(16),
    alignItems: 'center',
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: h(48),
    paddingHorizontal: w(12),
    borderRadius: r(24),
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  tool: { width: w(36), height: h(40), alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: w(22), height: w(22) },
  confirm: {
    height: h(48),
    marginHorizontal: w(16),
    marginTop: h(16),
    borderRadius: h(24),
  },
});
