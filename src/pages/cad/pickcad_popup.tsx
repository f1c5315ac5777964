/*
 * Offers the user a place to pick a CAD drawing from and turns the way the sheet closed into a
 * number. The static showIfNeed opens the component as a popup on the root router and waits;
 * tapping the row pops with PICK_FROM_FILES, and that value comes back through showPopup. The
 * caller compares the result with the same constant, so 0 ends the upload.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { RouteNames } from '@/app/router/route_names';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { w } from '@/utils/screen_util';

/**
 * Both the stack check and showPopup use this name; if they differed, an open sheet would go
 * unnoticed.
 */
export const PICKCAD_POPUP_ROUTE = RouteNames.pickcad_popup;
/** The sheet's value for "pick from the phone's files". */
export const PICK_FROM_FILES = 2;

const TEXT = Colors.text;

/** The source chooser of a CAD upload. */
export function PickcadPopup() {
  const { pop } = usePageRoute();
  return (
    <View testID="pickcad-popup" style={styles.sheet}>
      <View style={styles.handle} />
      <AppText
        text={tr('选择CAD文件', 'Pick CAD file')}
        fontSize={17}
        fontWeight="600"
        color={TEXT}
        textAlign="center"
        style={{ marginTop: w(14), marginBottom: w(20) }}
      />
      <AppButton testID="pickcad-files" onPressed={() => pop(PICK_FROM_FILES)} style={styles.row}>
        <AppImage url={Assets.images.profile.phone} width={w(24)} height={w(24)} />
        <AppText
          text={tr('通过手机文件选择', 'Use system Files app impoort')}
          fontSize={15}
          color={TEXT}
          style={{ marginLeft: w(12) }}
        />
      </AppButton>
    </View>
  );
}

/** Shows the chooser; what it closed with, or 0 when it was dismissed. */
PickcadPopup.showIfNeed = async function showIfNeed(): Promise<number> {
  const router = rootRouter();
  // A second call while the sheet is open gets 0 at once, so a double tap can't stack two sheets;
  // the first call still receives the user's choice.
  if (router.isOnStack(PICKCAD_POPUP_ROUTE)) return 0;
  const value = await router.showPopup<number>(PICKCAD_POPUP_ROUTE, () => <PickcadPopup />);
  // The type argument checks nothing at run time, so a close without a value is turned into 0
  // here.
  return typeof value === 'number' ? value : 0;
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingTop: w(8),
    paddingBottom: w(34),
    alignItems: 'stretch',
  },
  handle: {
    alignSelf: 'center',
    width: w(36),
    height: w(4),
    borderRadius: w(2),
    backgroundColor: '#D8DCDD',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(16),
    paddingHorizontal: w(16),
    height: w(56),
    borderRadius: w(12),
    backgroundColor: '#F5F7F7',
  },
});
