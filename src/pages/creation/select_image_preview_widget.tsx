/*
 * Draws a photo box in one of two forms, chosen only by whether `imageUrl` is the empty string: an
 * upload prompt, or the photo with its buttons. It holds no state of its own. A tap goes out
 * through `uploadAction`, `deleteAction` or `extraActionEvent`, and the box changes form only when
 * the parent renders it again with another `imageUrl`.
 */
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { GradientButton } from '@/components/gradient_button';
import type { AssetGenImage } from '@/gen/asset_gen_image';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { h, w } from '@/utils/screen_util';

/** A further button on the photo: its picture and its title. */
export class ExtraButtonModel {
  readonly picture: React.ReactNode;
  readonly title: string;

  constructor({ picture, title }: { picture: React.ReactNode; title: string }) {
    this.picture = picture;
    this.title = title;
    // The freeze is shallow: `picture` and `title` cannot be reassigned afterwards, but the node
    // held in `picture` is not frozen by it.
    Object.freeze(this);
  }
}

export interface SelectImagePreviewWidgetProps {
  /** Design units. */
  height: number;
  /** The photo's address; empty means no photo. */
  imageUrl: string;
  /** None: "请上传毛坯房照片". */
  hintText?: string;
  /**
   * Counts only while there is no photo. When false, a given `hintText` is not drawn either.
   */
  showHint: boolean;
  placeholder: AssetGenImage;
  /**
   * Drawn only over a photo and only together with `extraActionEvent`; giving one without the
   * other shows no button.
   */
  extraButton?: ExtraButtonModel;
  extraActionEvent?: () => void;
  uploadAction: () => void;
  deleteAction: () => void;
  /**
   * Also the prefix of the inner ids: with the default, the upload button is
   * `select-image-preview-upload` and the delete button `select-image-preview-delete`.
   */
  testID?: string;
}

/** The photo box of the creation flows: an upload prompt, or the photo with its delete button. */
export function SelectImagePreviewWidget({
  height,
  imageUrl,
  hintText,
  showHint,
  placeholder,
  extraButton,
  extraActionEvent,
  uploadAction,
  deleteAction,
  testID = 'select-image-preview',
}: SelectImagePreviewWidgetProps) {
  const box = [styles.box, { height: h(height) }];
  // Only the exact empty string counts as no photo; any other string, even a blank one, goes to
  // the photo form and is handed to `AppImage` as its address.
  if (imageUrl === '') {
    return (
      <View testID={testID} style={[box, styles.empty]}>
        <Image
          source={Assets.images.creation.uploadBack.provider()}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <Image source={placeholder.provider()} style={{ width: w(70), height: w(70) }} />
        {showHint ? (
          <AppText
            testID={`${testID}-hint`}
            text={hintText ?? tr('请上传毛坯房照片', 'Upload photos of the rough house')}
            fontSize={14}
            color="#5B6B6D"
            style={{ marginTop: h(10) }}
          />
        ) : null}
        <GradientButton
          testID={`${testID}-upload`}
          label={tr('点击上传', 'Upload')}
          onPressed={uploadAction}
          height={44}
          fontSize={15}
          glow
          style={[styles.upload, { marginTop: h(16) }]}
        />
      </View>
    );
  }
  // Later siblings paint over earlier ones, so the order matters: checkered background, photo,
  // then buttons. The photo is fitted with `contain`, so where its proportions differ from the
  // box's the checkered picture shows beside it. Moved before the photo, the buttons would lie
  // under it.
  return (
    <View testID={testID} style={[box, styles.filled]}>
      <Image
        source={Assets.images.creation.checkeredBd.provider()}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <AppImage
        testID={`${testID}-photo`}
        url={imageUrl}
        width={Infinity}
        height={Infinity}
        fit="contain"
        borderRadius={8}
        style={StyleSheet.absoluteFill}
      />
      <AppButton testID={`${testID}-delete`} onPressed={deleteAction} style={styles.delete}>
        <Image
          source={Assets.images.common.deleteIcon.provider()}
          style={{ width: w(16), height: w(16) }}
        />
      </AppButton>
      {extraButton && extraActionEvent ? (
        <AppButton testID={`${testID}-extra`} onPressed={extraActionEvent} style={styles.extra}>
          {extraButton.picture}
          <AppText
            text={extraButton.title}
            color={Colors.white}
            fontSize={13}
            style={{ marginLeft: 4 }}
          />
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` in `box` clips the absolutely filled backgrounds to the rounded corners;
 * without it their square corners would stick out.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: Colors.white },
  filled: { backgroundColor: '#3A3D3D' },
  delete: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  extra: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  upload: { minWidth: 140, paddingHorizontal: 24 },
});
