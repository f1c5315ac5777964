/*
 * Renders the dialog that confirms an activated membership and opens it as a popup on the root
 * router. Callers go through `showIfNeeded`, which lets one copy open at a time by checking both a
 * module-level flag and the router's stack. The dialog's button starts a refresh of the user info
 * and then unwinds the stack through the routes named in `CLOSES`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { RouteNames, type RouteName } from '@/app/router/route_names';
import { Colors } from '@/app/theme/colors';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { StadiumButton } from '@/components/stadium_button';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { userServiceProvider } from '@/providers/global/user_service';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { allowVipPageLeave } from './vip_leave';

export const VIP_SUCCESS_POPUP = RouteNames.vip_success_popup;
/**
 * Names the button's pop may remove. The success popup is in the list itself, as it lies above the
 * others when the button is pressed.
 */
const CLOSES: readonly RouteName[] = ['VipRoute', RouteNames.retain_popup, VIP_SUCCESS_POPUP];

/**
 * Shared by all calls of `showIfNeeded`: true from the call that opens the dialog until that
 * popup's promise settles.
 */
let opening = false;

/** "Membership activated": its button closes it, a retention dialog and the membership page. */
export function VipUnlockSuccessPopup() {
  const onStart = () => {
    // Not awaited, so the dialog closes without waiting for the refresh.
    unawaited(userServiceProvider.read().fetchUserInfo());
    const names = rootRouter().stackNames();
    // Leaving is allowed before the pop below, once for each membership page on the stack: two
    // `VipRoute` entries make two calls, none makes none.
    for (const n of names) if (n === 'VipRoute') allowVipPageLeave();
    rootRouter().popWhile((name) => CLOSES.includes(name));
  };
  return (
    <View testID="vip-success-popup" style={styles.card}>
      <AppImage
        url={Assets.images.vip.vipUnlockBg}
        width={Infinity}
        height={Infinity}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <AppImage url={Assets.images.vip.vipSuccess} width={w(120)} height={w(120)} fit="contain" />
      <AppText
        text={tr('会员开通成功', 'VIP Activated!')}
        fontSize={20}
        fontWeight="600"
        color={Colors.text}
        style={{ marginTop: w(12) }}
      />
      <AppText
        text={tr('恭喜您解锁所有会员权益，请尽情创作吧', 'Congrats! Enjoy all the perks.')}
        fontSize={14}
        color="rgba(3, 28, 32, 0.6)"
        textAlign="center"
        style={{ marginTop: w(8), marginBottom: w(24) }}
      />
      <StadiumButton
        testID="vip-success-start"
        label={tr('立即体验', 'Start Creating')}
        onPressed={onStart}
        height={w(48)}
        width={w(220)}
        fill={Colors.brandGradientDeep}
        fontSize={16}
      />
    </View>
  );
}

/** Shows the success dialog unless one is open already. */
VipUnlockSuccessPopup.showIfNeeded = async (): Promise<void> => {
  const router = rootRouter();
  // A call that finds the dialog open returns at once; it doesn't wait for that dialog to close.
  if (opening || router.isOnStack(VIP_SUCCESS_POPUP)) return;
  // Counts as open from the call on, before the route is on the stack.
  opening = true;
  try {
    await router.showPopup(VIP_SUCCESS_POPUP, () => <VipUnlockSuccessPopup />);
  } finally {
    // Runs also when `showPopup` rejects. A flag left true would keep every later call from
    // showing the dialog.
    opening = false;
  }
};

const styles = StyleSheet.create({
  card: {
    width: w(300),
    borderRadius: w(20),
    overflow: 'hidden',
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingVertical: w(28),
    paddingHorizontal: w(20),
  },
});
