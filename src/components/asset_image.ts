import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image, type ImageContentFit } from '@/components/image';
import type { AssetGenImage } from '@/gen/assets';

export interface AssetImageOptions {
  key?: React.Key;
  width?: number;
  height?: number;
  /** Tints the picture. */
  color?: string;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** An image view of a bundled image; a new source keeps the old picture until it has loaded. */
export function assetImage(
  asset: AssetGenImage,
  { key, width, height, color, fit, style, testID }: AssetImageOptions = {},
) {
  return React.createElement(Image, {
    key,
    testID,
    source: asset.provider() as never,
    contentFit: fit,
    tintColor: color,
    style: [{ width, height }, style],
  });
}
