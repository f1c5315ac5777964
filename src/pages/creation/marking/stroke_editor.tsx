/*
 * Turns touches over a photo into brush strokes and closes with the path of the marked image.
 * Pointer events and toolbar taps go through the pure functions of stroke_model, each returning
 * the next state, and the layer redraws from it. Confirming hands the finished strokes and the
 * measured canvas size to exportMarkedImage, which gets them in photo pixels through strokeOps.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageRoute } from '@/app/router/page_route';
import type { PartialEditPanWidgetArgs } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { tr } from '@/l10n/strings';
import { h, w } from '@/utils/screen_util';
import { exportMarkedImage } from './mark_export';
import { StrokeLayer } from './marking_layers';
import type { Size } from './mark_geometry';
import { MarkingFrame, ToolButton, type PointerHandlers } from './marking_frame';
import {
  brushSizes,
  initialStrokeState,
  _onPointerDown,
  _onPointerMove,
  _onPointerUp,
  selectSize,
  strokeOps,
  _undo,
  _undoBack,
  type StrokeState,
} from './stroke_model';

/** The stroke marking editor: paints over the photo; pops with the marked image's path. */
export function StrokeEditor({ imageUrl }: PartialEditPanWidgetArgs) {
  const { pop } = usePageRoute();
  // Undo and redo move a stroke between two lists, so both sit in one object and change in a
  // single update. A stroke copies its width when it starts, so picking another size changes only
  // later ones.
  const [state, setState] = useState<StrokeState>(initialStrokeState);
  // The canvas's laid-out size; the export maps the strokes by it.
  const repaintKey = useRef<Size | undefined>(undefined);

  // Made once, so the frame keeps the same handlers while each move renders again. That works only
  // because the updates take the latest state as an argument; a handler reading `state` here would
  // see the first render's value for good.
  const pointers = useMemo<PointerHandlers>(
    () => ({
      down: (p: { x: number; y: number }) => setState((s) => _onPointerDown(s, p)),
      move: (p: { x: number; y: number }) => setState((s) => _onPointerMove(s, p)),
      up: () => setState((s) => _onPointerUp(s)),
    }),
    [],
  );

  const saveNewImage = async (): Promise<string> => {
    // Finished strokes only: one still under a finger is in currentStroke and is left out of the
    // export.
    const strokes = state.strokes;
    return exportMarkedImage({
      imageUrl,
      canvasSize: repaintKey.current,
      hasMarks: strokes.length > 0,
      // Runs once the fit of photo to canvas is known. With fit.sx at 0.5 a 6 wide stroke becomes
      // 6 / 0.5 = 12 photo pixels wide, so it covers the same part of the picture as on screen.
      marks: (fit) => strokeOps(strokes, fit),
    });
  };

  const onConfirm = async () => {
    const path = await saveNewImage();
    // Without a path the page closes with no result, which the partial edit page takes as "keep
    // the photo".
    if (path) pop(path);
    else pop();
  };

  // The stroke in progress goes last, the place it takes once committed, so lifting the finger
  // doesn't change the order.
  const drawn = state.isDrawing ? [...state.strokes, state.currentStroke] : state.strokes;
  return (
    <MarkingFrame
      testID="partial-edit-pan"
      title={tr('涂抹', 'Apply')}
      imageUrl={imageUrl}
      onCanvasSize={(size) => (repaintKey.current = size)}
      pointers={pointers}
      layer={<StrokeLayer strokes={drawn} />}
      onConfirm={onConfirm}
      toolbar={
        <>
          <ToolButton testID="marking-undo" icon="undo" onPressed={() => setState(_undo)} />
          <ToolButton
            testID="marking-redo"
            icon="redo"
            opacity={state.redoStrokes.length > 0 ? 1 : 0.4}
            onPressed={() => setState(_undoBack)}
          />
          <View style={styles.divider} />
          {brushSizes.map((size, i) => (
            <SizeButton
              key={size}
              size={size}
              selected={i === state.selectedSizeIndex}
              onTap={() => setState((s) => selectSize(s, i))}
              showLiftLine={i > 0}
              showRightLine={i < brushSizes.length - 1}
            />
          ))}
        </>
      }
    />
  );
}

/** One brush size: a rounded square of that size, joined to its neighbours by short lines. */
function SizeButton({
  size,
  selected,
  onTap,
  showLiftLine = true,
  showRightLine = true,
}: {
  size: number;
  selected: boolean;
  onTap: () => void;
  showLiftLine?: boolean;
  showRightLine?: boolean;
}) {
  // An outer line is hidden by opacity, not removed, so the end buttons stay as wide as the middle
  // ones: size 6 hides its left line, size 12 its right one.
  return (
    <View style={styles.sizeItem}>
      <View style={[styles.line, showLiftLine ? null : styles.hidden]} />
      <AppButton
        testID={`brush-size-${size}`}
        accessibilityLabel={`brush ${size}`}
        onPressed={onTap}
        style={styles.sizeHit}
      >
        <View
          testID={selected ? 'brush-size-selected' : undefined}
          style={[
            { width: size, height: size, borderRadius: 6 },
            selected ? styles.sizeSelected : styles.sizePlain,
          ]}
        />
      </AppButton>
      <View style={[styles.line, showRightLine ? null : styles.hidden]} />
    </View>
  );
}

/**
 * The touch area has one size for every brush, well above the 6 to 12 of the visible squares.
 */
const styles = StyleSheet.create({
  divider: { width: 1, height: h(20), backgroundColor: Colors.white, marginHorizontal: w(8) },
  sizeItem: { flexDirection: 'row', alignItems: 'center' },
  sizeHit: { width: w(26), height: h(40), alignItems: 'center', justifyContent: 'center' },
  sizeSelected: { backgroundColor: '#00C4BE', borderWidth: 2, borderColor: Colors.white },
  sizePlain: { backgroundColor: Colors.white },
  line: { width: w(6), height: 1, backgroundColor: Colors.white },
  hidden: { opacity: 0 },
});
