import { Image, type ImageContentFit, type ImageSource } from '@/components/image';
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AssetGenImage, assetByPath } from '@/gen/assets';
import { isRemoteAddress } from '@/utils/address';
import { StringUtil } from '@/utils/string_util';
import { ShimmerBox } from './shimmer_box';
import { contain } from './error_boundary';

/** An address ("http(s)://" is remote, "assets/..." a bundled asset, anything else a local file) or an asset. */
export type AppImageSource = string | AssetGenImage;

export type AppImageKind = 'network' | 'asset' | 'file';

export interface AppImageBorder {
  width: number;
  color: string;
}

export interface AppImageProps {
  url: AppImageSource;
  /** Logical pixels; Infinity fills the available space. */
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** Drawn over the picture. */
  border?: AppImageBorder;
  borderRadius?: number;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Cache key and identity of an address: the MD5 of its UTF-8 bytes, 32 lower-case hex digits. */
export function appImageCacheKey(url: string): string {
  return StringUtil.md5s(url);
}

export function appImageKind(url: AppImageSource): AppImageKind {
  if (url instanceof AssetGenImage) return 'asset';
  if (isRemoteAddress(url)) return 'network';
  if (assetByPath(url)) return 'asset';
  return 'file';
}

function sourceOf(url: AppImageSource): ImageSource | number {
  if (url instanceof AssetGenImage) return url.provider();
  const kind = appImageKind(url);
  if (kind === 'network') {
    // The browser caches by address; the key is for the device's disk cache.
    return Platform.OS === 'web' ? { uri: url } : { uri: url, cacheKey: appImageCacheKey(url) };
  }
  if (kind === 'asset') return assetByPath(url)!.provider();
  return { uri: /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `file://${url}` };
}

function dimension(v: number | undefined): DimensionValue | undefined {
  if (v == null) return undefined;
  return Number.isFinite(v) ? v : '100%';
}

function identity(url: AppImageSource): string {
  return url instanceof AssetGenImage ? url.path : url;
}

/**
 * The app's image: a cached network image (or an asset or a local file) with a shimmering
 * placeholder while it loads and the same box when it fails.
 */
function AppImageView(props: AppImageProps) {
  // A new address makes a new view, so the old picture never stands for the new one.
  return <AppImagePicture key={identity(props.url)} {...props} />;
}

function AppImagePicture({
  url,
  width,
  height,
  fit,
  border,
  borderRadius,
  tintColor,
  style,
  testID = 'app-image',
}: AppImageProps) {
  const kind = appImageKind(url);
  // Bundled assets are at hand; the others wait for their bytes.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>(
    kind === 'asset' ? 'loaded' : 'loading',
  );
  const box: ViewStyle = {
    width: dimension(width),
    height: dimension(height),
    borderRadius,
    overflow: borderRadius ? 'hidden' : undefined,
  };
  return (
    <View style={[box, style]} testID={testID}>
      <Image
        testID={`${testID}-picture`}
        source={sourceOf(url)}
        contentFit={fit}
        tintColor={tintColor}
        cachePolicy={kind === 'network' ? 'disk' : undefined}
        style={StyleSheet.absoluteFill}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('error')}
      />
      {status !== 'loaded' ? (
        <ShimmerBox
          testID={status === 'error' ? `${testID}-error` : `${testID}-placeholder`}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {border ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderWidth: border.width, borderColor: border.color, borderRadius },
          ]}
        />
      ) : null}
    </View>
  );
}

export const AppImage = contain(AppImageView, 'AppImage');
