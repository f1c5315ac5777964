/*
 * Draws the marks on screen with Skia, in canvas coordinates, from the models the editors pass in.
 * One layer shows brush strokes and the other shows boxes with their handles. Both fill their
 * parent and let touches through, so input stays with the pointer area of the page around them.
 */
import { Canvas, Circle, Group, Path } from '@shopify/react-native-skia';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { RectModel } from './box_model';
import { cssColor, MarkColors, type Rect } from './mark_geometry';
import { svgOf, type PathWithStyle } from './stroke_model';

/**
 * 0x8000c4be becomes rgba(0,196,190,0.502), about half transparent, so the photo shows through a
 * stroke.
 */
const strokeColor = cssColor(MarkColors.stroke);

/** The strokes as vector paths, each drawn on its own so overlaps are denser. */
export function StrokeLayer({ strokes }: { strokes: readonly PathWithStyle[] }) {
  // A stroke with a single point has no line to draw and is left out; it appears once a second
  // point arrives.
  return (
    <Canvas style={StyleSheet.absoluteFill} pointerEvents="none">
      {strokes.map((s, i) =>
        s.path.length > 1 ? (
          <Path
            key={i}
            path={svgOf(s.path)}
            style="stroke"
            strokeWidth={s.strokeWidth}
            strokeCap="round"
            color={strokeColor}
          />
        ) : null,
      )}
    </Canvas>
  );
}

const fill = cssColor(MarkColors.boxFill);
const border = cssColor(MarkColors.boxBorder);
/**
 * In canvas units. The outline, 2 wide, is centred on the circle's edge, so a handle reaches 6
 * from its corner.
 */
const HANDLE_RADIUS = 5;

/**
 * The path goes from corner to corner, so it needs no ordered edges and still closes when left is
 * greater than right. The border comes after the fill, so its inner 1.5 units cover the fill's
 * edge.
 */
function Box({ rect }: { rect: Rect }) {
  const { left, top, right, bottom } = rect;
  const path = `M${left} ${top} L${right} ${top} L${right} ${bottom} L${left} ${bottom} Z`;
  return (
    <Group>
      <Path path={path} style="fill" color={fill} />
      <Path path={path} style="stroke" strokeWidth={3} color={border} />
    </Group>
  );
}

/** The boxes with the selected one's corner handles, and the box being drawn. */
export function BoxLayer({
  rects,
  currentRect,
}: {
  rects: readonly RectModel[];
  /**
   * Undefined while no box is being drawn.
   */
  currentRect: Rect | undefined;
}) {
  // Later items cover earlier ones, handles included, and the box being drawn comes last so that
  // it stays on top.
  return (
    <Canvas style={StyleSheet.absoluteFill} pointerEvents="none">
      {rects.map((m, i) => (
        <Group key={i}>
          <Box rect={m.rect} />
          {m.isSelected
            ? (
                [
                  [m.rect.left, m.rect.top],
                  [m.rect.right, m.rect.top],
                  [m.rect.left, m.rect.bottom],
                  [m.rect.right, m.rect.bottom],
                ] as const
              ).map(([cx, cy], j) => (
                <Group key={j}>
                  <Circle cx={cx} cy={cy} r={HANDLE_RADIUS} color="white" />
                  <Circle
                    cx={cx}
                    cy={cy}
                    r={HANDLE_RADIUS}
                    style="stroke"
                    strokeWidth={2}
                    strokeJoin="round"
                    color={border}
                  />
                </Group>
              ))
            : null}
        </Group>
      ))}
      {currentRect ? <Box rect={currentRect} /> : null}
    </Canvas>
  );
}
