import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { AppPopup } from '@/components/popup/app_popup';
import { tr } from '@/l10n/strings';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { mediaPlatform } from './media_platform';

const TEXT = '#031C20';

function Message({ text, fontSize }: { text: string; fontSize?: number }) {
  return (
    <AppText
      testID="media-popup-text"
      text={text}
      fontSize={fontSize}
      color={fontSize ? TEXT : undefined}
      textAlign="center"
      style={{ marginHorizontal: w(30), marginBottom: 30 }}
    />
  );
}

/** Saving was refused the photo library. */
export async function showStoragePermissionPopup(text: string): Promise<void> {
  await AppPopup.showIfNeeded(<Message text={text} />);
}

/** A notice before asking for the album; true when the user confirmed it. */
export async function showNoticePopup(text: string): Promise<boolean> {
  return (await AppPopup.showIfNeeded<boolean>(<Message text={text} fontSize={16} />)) === true;
}

/** Picking was refused the photo library; the confirm button opens the app's settings. */
export async function showAlbumPermissionPopup(): Promise<void> {
  await AppPopup.showIfNeeded(
    <Message
      text={tr('请前往设置检查相册权限是否开启', 'Check album permission in Settings')}
      fontSize={16}
    />,
    {
      // Opening the settings leaves the popup open, so the user can come back to it.
      confirmText: () => (
        <AppButton
          testID="media-popup-settings"
          onPressed={() => unawaited(mediaPlatform.openAppSettings())}
          style={styles.stadium}
        >
          <LinearGradient
            colors={['#00D9B0', '#00CBBE', '#00B4C1']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <AppText
            text={tr('去设置', 'Go to Settings')}
            fontSize={15}
            fontWeight="500"
            color="#FFFFFF"
          />
        </AppButton>
      ),
    },
  );
}

const styles = StyleSheet.create({
  stadium: {
    width: '100%',
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
