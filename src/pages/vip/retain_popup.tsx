/*
 * Shows an offer as a popup route and tells the caller how it ended. showIfNeed opens the popup
 * and waits for it: the close button pops with true, and another way out counts as false, on which
 * useVipLeave keeps the membership page open. The buy button runs the caller's onBuy and doesn't
 * close the popup itself, so the offer is still there after a purchase that came to nothing.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'zustand';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { RouteNames } from '@/app/router/route_names';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { BreathingBuilder } from '@/components/breathing_builder';
import { Assets } from '@/gen/assets';
import { Analytics } from '@/services/analytics/analytics';
import type { PreferentialTime } from '@/services/api/model/vip/recharge_product';
import { IapManager } from '@/services/iap/iap_manager';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';

/**
 * Shared with the leave handling, which pops routes by this name together with the membership
 * page.
 */
export const RETAIN_POPUP = RouteNames.retain_popup;

export interface RetainPopupProps {
  offer: PreferentialTime;
  onBuy: () => Promise<void>;
}

/** The retention offer: its picture, its buy button, and a close button that leaves. */
export function RetainPopup({ offer, onBuy }: RetainPopupProps) {
  const { pop } = usePageRoute();
  const { width } = useWindowDimensions();
  // Sets the box as well as the picture, since the buttons are placed against its edges: a width
  // of 390 gives a height of 507.
  const imageHeight = width * 1.3;
  // While a purchase is under way the offer's button rests.
  const purchasing = useStore(IapManager.instance.state, (st) => st.busy);
  return (
    <View testID="retain-popup" style={{ width, height: imageHeight }}>
      <AppImage
        testID="retain-background"
        url={offer.backgroundImage ?? ''}
        width={width}
        height={imageHeight}
        fit="contain"
      />
      <View style={[styles.buy, { width: width - w(110) }]}>
        <BreathingBuilder>
          <AppButton
            testID="retain-buy"
            onPressed={
              purchasing
                ? undefined
                : () => {
                    // Not awaited, so a slow analytics call can't delay the purchase.
                    unawaited(() => Analytics.event('vip_page_return_pop_click'));
                    unawaited(onBuy());
                  }
            }
          >
            <AppImage
              url={offer.btnImage ?? ''}
              width={width - w(110)}
              height={w(60)}
              fit="contain"
            />
          </AppButton>
        </BreathingBuilder>
      </View>
      <AppButton
        testID="retain-close"
        accessibilityLabel="close"
        onPressed={() => pop(true)}
        style={styles.close}
      >
        <AppImage url={Assets.images.vip.close2} width={w(28)} height={w(28)} />
      </AppButton>
    </View>
  );
}

/** Shows the offer; true when its close button was used, false when it went otherwise. */
RetainPopup.showIfNeed = async (
  onBuy: () => Promise<void>,
  offer: PreferentialTime,
): Promise<boolean> => {
  unawaited(() => Analytics.event('vip_page_return_pop_apper'));
  const closed = await rootRouter().showPopup<boolean>(RETAIN_POPUP, () => (
    <RetainPopup offer={offer} onBuy={onBuy} />
  ));
  // Going back gives no true result, so it must not be taken for a decision to leave.
  return closed === true;
};

/**
 * The buy button is w(110) narrower than the window and starts at w(55), half of that, which
 * centres it.
 */
const styles = StyleSheet.create({
  buy: { position: 'absolute', left: w(55), bottom: w(22), alignItems: 'center' },
  close: { position: 'absolute', top: w(8), right: w(16), padding: w(4) },
});
