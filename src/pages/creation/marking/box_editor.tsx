/*
 * Lets the user place a box over a picture and closes the page with the path of a marked copy. The
 * component holds one BoxState and passes pointer events and toolbar presses through the pure
 * functions of the box model, then draws what they return. On confirm, the boxes and the last
 * known canvas size go to the exporter.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { usePageRoute } from '@/app/router/page_route';
import type { ReplaceFuniturePenWidgetArgs } from '@/app/router/routes';
import { tr } from '@/l10n/strings';
import { w } from '@/utils/screen_util';
import {
  _undo,
  _unRedo,
  _updateInitialRectPosition,
  boxOps,
  initialBoxState,
  _onPointerDown,
  _onPointerMove,
  _onPointerUp,
  type BoxState,
} from './box_model';
import { exportMarkedImage } from './mark_export';
import { BoxLayer } from './marking_layers';
import type { Point, Size } from './mark_geometry';
import { MarkingFrame, ToolButton, type PointerHandlers } from './marking_frame';

/** The box marking editor: one box around the piece to replace; pops with the marked image's path. */
export function BoxEditor({ imageUrl }: ReplaceFuniturePenWidgetArgs) {
  const { pop } = usePageRoute();
  const [state, setState] = useState<BoxState>(initialBoxState);
  // A ref, because the size is needed at export and its change must not cause a render. Undefined
  // means the canvas has not been laid out yet.
  const repaintKey = useRef<Size | undefined>(undefined);

  const onCanvasSize = useCallback((size: Size) => {
    // Later layouts just record the size, so they do not move a box the user has already placed.
    const first = repaintKey.current === undefined;
    repaintKey.current = size;
    // The ready-made box goes to the middle once the canvas has its size.
    if (first) setState((s) => _updateInitialRectPosition(s, size));
  }, []);

  // The functional updates work on the latest state, so the handlers need no dependencies and
  // several moves before one render still build on each other.
  const pointers = useMemo<PointerHandlers>(
    () => ({
      down: (p: Point) => setState((s) => _onPointerDown(s, p)),
      move: (p: Point) => setState((s) => _onPointerMove(s, p)),
      up: () => setState((s) => _onPointerUp(s)),
    }),
    [],
  );

  const saveNewImage = async (): Promise<string> => {
    const rects = state.rects;
    return exportMarkedImage({
      imageUrl,
      canvasSize: repaintKey.current,
      hasMarks: rects.length > 0,
      marks: (fit) => boxOps(rects, fit),
    });
  };

  const onConfirm = async () => {
    const path = await saveNewImage();
    // An empty path means no picture was saved, for example after an undo left no box; the page
    // then closes without a result.
    if (path) pop(path);
    else pop();
  };

  return (
    <MarkingFrame
      testID="replace-funiture-pen"
      title={tr('框选家具', 'Select furniture')}
      imageUrl={imageUrl}
      onCanvasSize={onCanvasSize}
      pointers={pointers}
      layer={<BoxLayer rects={state.rects} currentRect={state.currentRect} />}
      onConfirm={onConfirm}
      toolbarWidth={w(180)}
      toolbar={
        <>
          <ToolButton testID="marking-undo" icon="undo" onPressed={() => setState(_undo)} />
          <ToolButton
            testID="marking-redo"
            icon="redo"
            opacity={state.undoRects.length > 0 ? 1 : 0.4}
            onPressed={() => setState(_unRedo)}
          />
        </>
      }
    />
  );
}
