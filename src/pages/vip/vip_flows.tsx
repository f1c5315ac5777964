import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Urls } from '@/app/flavor/urls';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { WebRoute } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { AppText } from '@/components/app_text';
import { AppPopup } from '@/components/popup/app_popup';
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';
import { userServiceProvider } from '@/providers/global/user_service';
import {
  getVipRetainDataProvider,
  vipRetainDataListenerProvider,
  vipRetainQuery,
} from '@/providers/queries/vip';
import { useAppQuery } from '@/providers/query_client';
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { IapManager } from '@/services/iap/iap_manager';
import { PaymentWay } from '@/services/iap/payment_way';
import { unawaited } from '@/utils/unawaited';
import type { VisitTokens } from '@/utils/visit_token';
import { w } from '@/utils/screen_util';
import { RetainPopup, RETAIN_POPUP } from './retain_popup';
import { takeVipPageLeave, allowVipPageLeave } from './vip_leave';

/** A product that renews by itself when bought this way: the auto-renewal agreement comes first. */
export function renewsWhenBought(product: RechargeProduct, way: PaymentWay): boolean {
  return (
    product.autoRenewable === true ||
    (product.supportsAlipaySubscription === true && way === PaymentWay.alipay)
  );
}

/**
 * The agreement names as links: the member agreement, and the auto-renewal one. Gold on the
 * page's dark ground; the accent on the white agreement dialog, where gold can't be read.
 */
export function AgreementLinks({
  renewal,
  color = '#FFE2A8',
}: {
  renewal: boolean;
  color?: string;
}) {
  const link = (text: string, url: () => string) => (
    <AppText
      text={text}
      color={color}
      onPress={() => unawaited(rootRouter().push(new WebRoute(url())))}
    />
  );
  return (
    <>
      {link(tr('《会员服务协议》', '"Member Agreement"'), () => Urls.vipProtocol)}
      {renewal ? tr('与', 'and') : null}
      {renewal
        ? link(tr('《自动续费协议》', '"Auto Renew Agreement"'), () => Urls.vipAutoRenewalProtocol)
        : null}
    </>
  );
}

/** Asks for the membership and auto-renewal agreements; true once accepted. */
async function acceptRenewalAgreement(): Promise<boolean> {
  const accepted = await AppPopup.showIfNeeded<boolean>(
    <AppText
      testID="vip-agreement-dialog"
      text={tr('我已阅读并接受', 'I have read and agree')}
      fontSize={14}
      color="rgba(3, 28, 32, 0.8)"
      height={1.5}
      textAlign="center"
      style={{ marginHorizontal: w(30), marginBottom: w(32) }}
    >
      <AgreementLinks renewal color={Colors.brand} />
    </AppText>,
  );
  return accepted === true;
}

/** Buys `product` the way `payWay`; `renews`: the auto-renewal agreement comes first. */
export type VipPurchase = (
  product: RechargeProduct,
  payWay: PaymentWay,
  renews: boolean,
  onAgreed?: () => void,
) => Promise<boolean | undefined>;

/**
 * The membership page's purchases: one at a time from a tap, the auto-renewal agreement
 * first when the product renews. Taps meanwhile (here or on another visit of the page) buy
 * nothing.
 */
export function useVipPurchase(visits: VisitTokens) {
  const [agreed, setAgreed] = useState(false);
  // From a tap until its purchase has ended (the agreement dialog included).
  const [tapped, setTapped] = useState(false);
  const paying = useRef(false);
  // Handlers that run after an await read the agreement as shown now.
  const agreedNow = useRef(agreed);
  useEffect(() => {
    agreedNow.current = agreed;
  });

  const purchase: VipPurchase = async (product, payWay, renews, onAgreed) => {
    if (paying.current || IapManager.instance.busy) return;
    paying.current = true;
    setTapped(true);
    const visit = visits.active;
    try {
      if (renews && !agreedNow.current) {
        if (!(await acceptRenewalAgreement())) return;
        visit?.write(() => setAgreed(true));
      }
      onAgreed?.();
      return await IapManager.instance.buy(product, payWay);
    } finally {
      paying.current = false;
      visit?.write(() => setTapped(false));
    }
  };

  return { agreed, setAgreed, tapped, paying, purchase };
}

/**
 * Leaving the membership page: a member or a user without an offer leaves at once; else the
 * retention offer shows first, its button buying the offer's product the way the page shows.
 * Every way out (system back, gestures, the close button) goes through here.
 */
export function useVipLeave(purchase: VipPurchase, wayNow: () => PaymentWay): () => Promise<void> {
  const navigation = useNavigation();
  const { pop } = usePageRoute();
  // The offer is fetched when no start-up fetched it; a failure stays until a sign-in.
  useAppQuery(vipRetainQuery);
  const leaving = useRef(false);

  useEffect(() => {
    vipRetainDataListenerProvider.read();
  }, []);

  const leave = () => {
    allowVipPageLeave();
    if (!pop()) takeVipPageLeave();
  };

  const requestLeave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (userServiceProvider.read().isVip) return leave();
      const offer = getVipRetainDataProvider.current();
      if (!offer) return leave();
      const closed = await RetainPopup.showIfNeed(async () => {
        const product = offer.product;
        if (!product) return;
        const payWay = wayNow();
        await purchase(product, payWay, renewsWhenBought(product, payWay));
      }, offer);
      if (!closed) return;
      try {
        allowVipPageLeave();
        rootRouter().popWhile((name) => name === 'VipRoute' || name === RETAIN_POPUP);
      } catch (e) {
        Toast.showError(e);
      }
    } finally {
      leaving.current = false;
    }
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (takeVipPageLeave()) return;
        e.preventDefault();
        unawaited(requestLeave());
      }),
    // The handler reads the page's current state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  return requestLeave;
}
