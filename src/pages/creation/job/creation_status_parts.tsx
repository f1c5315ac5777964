import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppText } from '@/components/app_text';
import { assetImage } from '@/components/asset_image';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { w } from '@/utils/screen_util';

// Pieces the pages of a running and a finished job (picture or video) show alike.

/** White text over the dark job pages: a heading, and the line below it. */
export const statusText = StyleSheet.create({
  title: {
    color: Colors.white,
    fontSize: w(18),
    fontWeight: '600',
    marginTop: w(12),
    textAlign: 'center',
  },
  hint: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: w(13),
    marginTop: w(8),
    textAlign: 'center',
  },
});

/** A job still being made: the loading picture, what is being made, and why it takes time. */
export function GeneratingHeader({ title }: { title: string }) {
  return (
    <>
      {assetImage(Assets.images.creation.loading, { width: w(200), height: w(200) })}
      <AppText text={title} style={statusText.title} />
      <AppText
        text={tr(
          '云处理等待时间长与网络速度以及照片大小有关。',
          'Image is being processed, please be patient.',
        )}
        style={statusText.hint}
      />
    </>
  );
}

/** What a Save button shows: a spinner while saving, else the download icon and its label. */
export function SaveToAlbumLabel({ busy, busyTestID }: { busy: boolean; busyTestID: string }) {
  return busy ? (
    <ActivityIndicator color={Colors.white} testID={busyTestID} />
  ) : (
    <>
      {assetImage(Assets.images.common.downloadIcon, { width: w(20), height: w(20) })}
      <AppText
        text={tr('保存到相册', 'Save Results')}
        fontSize={15}
        color={Colors.white}
        style={styles.saveText}
      />
    </>
  );
}

const styles = StyleSheet.create({
  saveText: { marginLeft: w(6) },
});
