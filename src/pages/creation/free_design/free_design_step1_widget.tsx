/*
 * Draws the first step of free design: a three-column grid of scenes with a Next button floating
 * over its lower edge. The step component holds the choice as an index into the scene list and
 * tells each cell whether it is the chosen one; a cell keeps no state of its own. Next looks the
 * index up in the current list and hands that scene to the parent, or shows a toast while nothing
 * is chosen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';
import type { TemplateItemModel } from '@/services/api/model/creation/template_models';
import { w } from '@/utils/screen_util';
import { FreeDesignStepButton } from './free_design_step_button';

const RING = Colors.brandRing;

/** One scene of the grid: its round picture and its name. */
export function FreeDesignCellWidget({
  model,
  selected,
  size,
  onTap,
  testID,
}: {
  model: TemplateItemModel;
  selected: boolean;
  size: number;
  /**
   * Gets the template id, or 1 when the model has none. The step 1 grid ignores this argument and
   * selects by list position.
   */
  onTap: (templateId: number) => void;
  testID?: string;
}) {
  // Leaves a ring 4 wide around the centred picture: a size of 100 gives a picture of 92. An
  // unselected cell keeps the same gap with a transparent gradient, so selecting it doesn't shift
  // the layout.
  const picture = size - 8;
  return (
    <Pressable
      testID={testID}
      onPress={() => onTap(model.templateId ?? 1)}
      style={[styles.cell, { width: size }]}
    >
      <LinearGradient
        colors={selected ? RING : (['transparent', 'transparent'] as const)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppImage
          url={model.sceneImage ?? ''}
          width={picture}
          height={picture}
          fit="cover"
          borderRadius={picture / 2}
        />
      </LinearGradient>
      <AppText
        text={model.scene ?? ''}
        maxLines={1}
        overflow="ellipsis"
        fontSize={14}
        color={selected ? Colors.brandDeep : Colors.text}
        textAlign="center"
        style={{ marginTop: 8 }}
      />
    </Pressable>
  );
}

/** Step 1: the scenes of the design type, and Next. */
export function FreeDesignStep1Widget({
  sceneList,
  onNext,
}: {
  sceneList: readonly TemplateItemModel[];
  /** Loads the chosen scene's details and moves on; fails when they can't be had. */
  onNext: (scene: TemplateItemModel) => Promise<void>;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order when the list goes from empty to filled.
  if (sceneList.length === 0) return null;
  const bottom = Sketch.getPaddingBottom(insets);
  // w(32) is the grid's side padding, w(16) on both sides, and the two w(24) are the gaps between
  // three columns. Change them together with the FlatList styles below.
  const cell = (width - w(32) - w(24) * 2) / 3;

  const next = async () => {
    // An index past the end of a list that has become shorter also gives undefined here and ends
    // in the toast.
    const scene = selected === undefined ? undefined : sceneList[selected];
    if (!scene) {
      Toast.show(tr('请选择场景', 'Please Select Scene'));
      return;
    }
    await onNext(scene);
  };

  return (
    <View testID="free-design-step1" style={styles.fill}>
      <FlatList
        testID="free-design-scenes"
        data={sceneList as TemplateItemModel[]}
        numColumns={3}
        keyExtractor={(s, i) => `${s.templateId}:${i}`}
        columnWrapperStyle={{ gap: w(24) }}
        contentContainerStyle={{
          paddingHorizontal: w(16),
          paddingTop: 16,
          rowGap: 20,
          paddingBottom: bottom + 80,
        }}
        renderItem={({ item, index }) => (
          <FreeDesignCellWidget
            testID={`scene-${index}`}
            model={item}
            size={cell}
            selected={index === selected}
            onTap={() => setSelected(index)}
          />
        )}
      />
      <View style={[styles.bottom, { bottom }]}>
        <FreeDesignStepButton
          testID="free-design-next"
          label={tr('下一步', 'Next')}
          active={selected !== undefined}
          onTap={next}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
