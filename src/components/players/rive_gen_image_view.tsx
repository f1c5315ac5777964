import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { RiveGenImage } from '@/gen/asset_gen_image';
import { contain } from '@/components/error_boundary';
import { LazyRivePlayer } from './lazy_rive_player';

export interface RiveGenImageViewProps {
  image: RiveGenImage;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An animation asset drawn with the runtime's defaults, taking the touches on its box. */
function RiveGenImageViewView({ image, style, testID }: RiveGenImageViewProps) {
  return (
    <LazyRivePlayer asset={image.path} hitTestBehavior="opaque" style={style} testID={testID} />
  );
}

export const RiveGenImageView = contain(RiveGenImageViewView, 'RiveGenImageView');
