/*
 * Draws the selectable cells of the style lists: a grid cell with a cover, a pill and a chip. Each
 * puts its content inside `Ring`, which draws the edge for both states, and reports a tap through
 * `onTap`. The selection is not kept here: the parent passes `selected` down and has to change it
 * after a tap.
 */
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { Assets } from '@/gen/assets';
import type { StyleTemplateModel } from '@/services/api/model/creation/template_models';
import { h, w } from '@/utils/screen_util';

const RING = Colors.brandRing;
/**
 * Used by grid cells and pills. Chips keep `TEXT` in both states, so their ring alone shows the
 * selection.
 */
const SELECTED_TEXT = Colors.brandDeep;
const TEXT = Colors.text;

/** A gradient edge round its content when selected; `plain` otherwise. */
function Ring({
  selected,
  plain,
  radius,
  width = 2,
  children,
}: {
  selected: boolean;
  plain: string;
  /**
   * The outer radius. The content's own radius is smaller by `width` so that the curves stay
   * parallel: 10 - 2 = 8 for the cover, 15 - 1 = 14 for the pill, 14 - 1 = 13 for the chip.
   */
  radius: number;
  width?: number;
  children: React.ReactNode;
}) {
  // Both states inset the content by `width` on each side, so selecting a cell does not shift it.
  // A white edge of 2 is border 2 + padding 0, a transparent one of 1 is border 0 + padding 1, and
  // the selected branch pads by `width`.
  if (!selected) {
    return (
      <View
        style={{
          borderRadius: radius,
          borderWidth: plain === 'transparent' ? 0 : width,
          borderColor: plain,
          padding: plain === 'transparent' ? width : 0,
        }}
      >
        {children}
      </View>
    );
  }
  // A different element type from the plain branch, so React remounts the children when `selected`
  // flips; content with local state would lose it.
  return (
    <LinearGradient
      colors={RING}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ borderRadius: radius, padding: width }}
    >
      {children}
    </LinearGradient>
  );
}

/** A style of the grid: its cover and its name. */
export function FreeDesignStyleCellWidget({
  selected,
  onTap,
  model,
  width,
  testID,
}: {
  selected: boolean;
  /**
   * Gets the model's `categoryId`, or 0 when it has none, so 0 does not tell one such style from
   * another.
   */
  onTap: (categoryId: number) => void;
  model: StyleTemplateModel;
  width: number;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={() => onTap(model.categoryId ?? 0)} style={{ width }}>
      <Ring selected={selected} plain={Colors.white} radius={10}>
        <View>
          <AppImage
            url={model.coverImage ?? ''}
            width={Infinity}
            height={h(90)}
            fit="cover"
            borderRadius={8}
          />
          {selected ? (
            <Image
              testID={testID ? `${testID}-check` : undefined}
              source={Assets.images.creation.selectCheckMark.provider()}
              style={styles.check}
            />
          ) : null}
        </View>
      </Ring>
      <AppText
        text={model.styleName ?? ''}
        maxLines={1}
        overflow="ellipsis"
        fontSize={12}
        textAlign="center"
        color={selected ? SELECTED_TEXT : TEXT}
        style={{ marginTop: 4 }}
      />
    </Pressable>
  );
}

/** A named cell of a style list; a tap calls `onTap(1)`. */
interface NamedCellProps {
  selected: boolean;
  name: string;
  /**
   * The value is the constant 1 and does not identify the cell, so the parent has to bind the item
   * in the callback it passes.
   */
  onTap: (value: number) => void;
  testID?: string;
}

/** A category pill of a two-level style list. */
export function FreeDesignStyleItemCellWidget({ selected, name, onTap, testID }: NamedCellProps) {
  return (
    <Pressable testID={testID} onPress={() => onTap(1)}>
      <Ring selected={selected} plain="#E6ECEB" radius={15} width={1}>
        <View style={[styles.pill, { backgroundColor: selected ? '#E5FAF6' : Colors.white }]}>
          <AppText text={name} maxLines={1} fontSize={13} color={selected ? SELECTED_TEXT : TEXT} />
        </View>
      </Ring>
    </Pressable>
  );
}

/** A style chip of the customize tab. */
export function FreeDesignCustomizeStyleItemCellWidget({
  selected,
  name,
  onTap,
  testID,
}: NamedCellProps) {
  return (
    <Pressable testID={testID} onPress={() => onTap(1)}>
      <Ring selected={selected} plain="transparent" radius={14} width={1}>
        <View style={styles.chip}>
          <Image
            source={Assets.images.creation.templateTypeIcon.provider()}
            style={{ width: w(14), height: w(14), marginRight: 4 }}
          />
          <AppText text={name} maxLines={1} fontSize={12} color={TEXT} />
        </View>
      </Ring>
    </Pressable>
  );
}

/**
 * `check` is placed against the inner `View` round the cover, not against the ring, so it sits 4
 * in from the picture's corner.
 */
const styles = StyleSheet.create({
  check: { position: 'absolute', right: 4, bottom: 4, width: 18, height: 18 },
  pill: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: '#E8F7F1',
  },
});
