import { Image } from '@/components/image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Sketch } from '@/app/theme/sketch';
import { Assets } from '@/gen/assets';
import { contain } from './error_boundary';

export interface BackgroundWrapperProps {
  children?: React.ReactNode;
  /** true: the child keeps its own size at the top start; false: it fills the area. */
  loose?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page background: the page colour with the background picture across the top. */
function BackgroundWrapperView({
  children,
  loose = false,
  style,
  testID = 'background-wrapper',
}: BackgroundWrapperProps) {
  const picture = Assets.images.common.backgroud;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Image
        source={picture.provider()}
        contentFit="fill"
        style={[styles.picture, { aspectRatio: picture.aspectRatio }]}
      />
      {loose ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={styles.loose}>{children}</View>
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Sketch.global.color7, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  loose: { alignSelf: 'flex-start' },
});

export const BackgroundWrapper = contain(BackgroundWrapperView, 'BackgroundWrapper');
