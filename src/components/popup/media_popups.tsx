// The popups of the album and photo saves, shown for the media services through the app layer.
import React from 'react';
import { Colors } from '@/app/theme/colors';
import { AppText } from '@/components/app_text';
import { StadiumButton } from '@/components/stadium_button';
import { tr } from '@/l10n/strings';
import { mediaPlatform } from '@/services/media/media_platform';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { AppPopup } from './app_popup';

const TEXT = Colors.text;
const SETTINGS_GRADIENT = Colors.brandGradientDeep;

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
        <StadiumButton
          testID="media-popup-settings"
          label={tr('去设置', 'Go to Settings')}
          onPressed={() => unawaited(mediaPlatform.openAppSettings())}
          width="100%"
          height={50}
          fill={SETTINGS_GRADIENT}
          fontSize={15}
          fontWeight="500"
        />
      ),
    },
  );
}
