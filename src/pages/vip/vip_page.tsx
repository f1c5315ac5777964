/*
 * Renders the membership page and decides, on each render, which product and payment way it stands
 * for. The product groups come from a cached query, the Alipay state and the purchase state from
 * two stores, and small pure functions turn these with the user's choice into one effective way.
 * That way picks the product of the tiles, the highlighted payment button and what the pay button
 * buys, so the three agree. Mounting opens a visit and asks for the groups, and unmounting ends
 * that visit. The purchase and leave flows come from hooks, which this page feeds with the current
 * product and way.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { Colors } from '@/app/theme/colors';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { BounceScaleAnimation } from '@/components/bounce_scale_animation';
import { BreathingBuilder } from '@/components/breathing_builder';
import { SafeBoundary, contain } from '@/components/error_boundary';
import { AppMarkdown } from '@/components/markdown/app_markdown';
import { Toast } from '@/components/toast/toast';
import { Assets, type AssetGenImage } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { getVipProductsProvider, vipProductsQuery } from '@/providers/queries/vip';
import { loadedQueryClient, useAppQuery } from '@/providers/query_client';
import { Analytics, type AnalyticsEventName } from '@/services/analytics/analytics';
import type {
  RechargeGroupProduct,
  RechargeProduct,
} from '@/services/api/model/vip/recharge_product';
import { IapManager } from '@/services/iap/iap_manager';
import { PaymentWay } from '@/services/iap/payment_way';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { unawaited } from '@/utils/unawaited';
import { VisitTokens } from '@/utils/visit_token';
import { w } from '@/utils/screen_util';
import { AgreementLinks, useVipLeave, useVipPurchase } from './vip_flows';

export { renewsWhenBought } from './vip_flows';

/**
 * The web platform has no native animation module, so the sweep is driven from JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Callers go on without waiting, so a tap or an unmount is not held up by analytics.
 */
const event = (name: AnalyticsEventName) => unawaited(() => Analytics.event(name));

/** One entry of the showcase. */
export class VipShowcaseData {
  constructor(
    readonly media: AssetGenImage,
    readonly title: string,
    readonly selectedIcon: AssetGenImage,
    readonly normalIcon: AssetGenImage,
  ) {}
}

/**
 * A function rather than a constant, so the titles are translated when the showcase mounts and not
 * when the module loads. The first entry's medium is a video asset, the others are pictures; all
 * three go through the same AppImage.
 */
const showcase = (): VipShowcaseData[] => [
  new VipShowcaseData(
    Assets.videos.vipVideo1,
    tr('全屋设计', 'House Design'),
    Assets.images.vip.tab1S,
    Assets.images.vip.tab1N,
  ),
  new VipShowcaseData(
    Assets.images.vip.vip1,
    tr('门面设计', 'Facade Design'),
    Assets.images.vip.tab2S,
    Assets.images.vip.tab2N,
  ),
  new VipShowcaseData(
    Assets.images.vip.vip2,
    tr('户型图渲染', 'House rendering'),
    Assets.images.vip.tab3S,
    Assets.images.vip.tab3N,
  ),
];

/** What the membership can do: one picture at a time, chosen in a strip of three tabs. */
export function VipShowcase() {
  const { width } = useWindowDimensions();
  // The function itself is passed, so React calls it once per mount and later renders reuse the
  // same entries.
  const [entries] = useState(showcase);
  const [index, setIndex] = useState(0);
  // The index starts at 0 and is set only from positions of the same array, so the lookup cannot
  // miss. The medium's path also serves as the image's key: another tab mounts a fresh AppImage
  // instead of updating the old one.
  const selected = entries[index]!;
  // w(30) is the strip's two side insets of w(15). The w(18) left over becomes two gaps of w(9),
  // because the row spreads its three tabs with space-between. A change to the insets in the
  // styles must be repeated here.
  const tabWidth = (width - w(30) - w(18)) / 3;
  return (
    <View testID="vip-showcase" style={{ width, height: width }}>
      <AppImage
        key={selected.media.path}
        url={selected.media}
        width={width}
        height={width}
        fit="cover"
      />
      <LinearGradient
        colors={['rgba(10, 14, 20, 0)', 'rgba(10, 14, 20, 0.95)']}
        style={[styles.showcaseShade, { height: width / 2 }]}
      />
      <View style={styles.tabs}>
        {entries.map((e, i) => {
          const on = i === index;
          return (
            <AppButton
              key={e.title}
              testID={`vip-showcase-tab-${i}`}
              onPressed={() => setIndex(i)}
              style={[styles.tab, { width: tabWidth, height: w(71) }, on ? styles.tabOn : null]}
            >
              <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
              <AppImage url={on ? e.selectedIcon : e.normalIcon} width={w(28)} height={w(28)} />
              <AppText
                text={e.title}
                fontSize={13}
                color={on ? Colors.white : 'rgba(255, 255, 255, 0.6)'}
                style={{ marginTop: w(6) }}
              />
            </AppButton>
          );
        })}
      </View>
    </View>
  );
}

/** The product a tile shows: Alipay's subscription when that is how it sells, else the way's. */
export function tileProductOf(
  group: RechargeGroupProduct,
  way: PaymentWay,
  alipayInstalled: boolean,
): RechargeProduct | null {
  // A group without a priority product, or with one that lacks Alipay subscription, falls through
  // to the product of the given way. That lookup may give null, and the tile then renders without
  // text or badge.
  const priority = group.priorityProduct;
  if (priority?.supportsAlipaySubscription === true && alipayInstalled) return priority;
  return group.gatewayProduct(way);
}

/**
 * The way the page shows and buys with: an Alipay-only group is bought with Alipay, and
 * Alipay only while it is installed.
 */
export function effectivePaymentWay(
  chosen: PaymentWay,
  group: RechargeGroupProduct | null,
  alipayInstalled: boolean,
): PaymentWay {
  // The order of the two checks matters: a missing Alipay overrides both the group and the user's
  // choice. With Alipay absent, a stored choice of Alipay gives WeChat; with it installed, a
  // subscription group gives Alipay even if WeChat was stored; otherwise the stored choice stands,
  // also when no group is selected.
  if (!alipayInstalled) return PaymentWay.wxpay;
  return group?.priorityProduct?.supportsAlipaySubscription === true ? PaymentWay.alipay : chosen;
}

/** The way a group is bought: Alipay for an Alipay subscription (when installed), else WeChat. */
export function paymentWayFor(
  group: RechargeGroupProduct | null,
  alipayInstalled: boolean,
): PaymentWay {
  // Gives the starting way of a newly selected group and knows nothing of an earlier choice. A
  // null group gives WeChat. The test matches the one in tileProductOf, so a tile showing the
  // priority product starts with Alipay; the two conditions must change together.
  const priority = group?.priorityProduct;
  return priority?.supportsAlipaySubscription === true && alipayInstalled
    ? PaymentWay.alipay
    : PaymentWay.wxpay;
}

const _VipProductTile = function VipProductTile({
  selected,
  product,
  onTap,
  testID,
}: {
  selected: boolean;
  product: RechargeProduct | null;
  onTap: () => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // The 36 is the list's padding of 12 on both sides plus two gaps of 6, so three tiles fill the
  // screen exactly. At a width of 375 a tile is 113 wide; a fourth tile is reached by scrolling.
  const tileWidth = (width - 36) / 3;
  // The body has four text slots whatever the product brings. Missing entries become empty
  // strings, so two lines leave slots 2 and 3 empty, and lines past the fourth are not shown.
  const lines = product?.attrs?.location ?? [];
  const badge = product?.attrs?.activityCover;
  // Built once and placed in either frame. A selected tile puts it on a gradient with a padding of
  // 2, which shows as the border; an unselected one sets the padding to 0, so the body fills the
  // tile and the outer size stays the same.
  const body = (
    <View style={styles.tileFill}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: `rgba(255, 255, 255, ${selected ? 0.1 : 0.2})` },
        ]}
      />
      {[0, 1, 2, 3].map((i) => (
        <AppMarkdown key={i} data={lines[i] ?? ''} />
      ))}
    </View>
  );
  return (
    <AppButton testID={testID} onPressed={onTap} style={{ width: tileWidth, height: 164 }}>
      {selected ? (
        <LinearGradient
          testID={testID ? `${testID}-selected` : undefined}
          colors={['#FFE2A8', Colors.brand]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.tileBorder}
        >
          {body}
        </LinearGradient>
      ) : (
        <View style={[styles.tileBorder, { padding: 0 }]}>{body}</View>
      )}
      {badge ? (
        <View style={styles.badge} pointerEvents="none">
          <BounceScaleAnimation>
            <AppImage url={badge} width={w(60)} height={w(22)} fit="contain" />
          </BounceScaleAnimation>
        </View>
      ) : null}
    </AppButton>
  );
};
/**
 * Each tile gets its own wrapper, made at module level so that the component type stays the same
 * between renders.
 */
const VipProductTile = contain(_VipProductTile, 'VipProductTile');

/** The choice between WeChat Pay and Alipay. */
export function ChangePaymentWayButton({
  paymentWay,
  onChange,
  wechatLabel,
  alipayLabel,
  alipayOnly,
  inert = false,
}: {
  /**
   * Controlled by the parent: the page passes the effective way, not the raw choice, so the
   * highlighted button is the way a purchase would use.
   */
  paymentWay: PaymentWay;
  onChange: (way: PaymentWay) => void;
  wechatLabel: string;
  alipayLabel: string;
  /**
   * Hides the WeChat button. The page sets it only while Alipay is installed; set without Alipay,
   * it would leave the row with no button.
   */
  alipayOnly: boolean;
  /** While a purchase is under way the choice rests. */
  inert?: boolean;
}) {
  // Subscribed rather than read once, so the Alipay button and the divider appear when the
  // installation check answers after the first render.
  const alipayInstalled = useStore(AliTool.instance.store, (s) => s.installed);
  // Called during render to build a handler for one way; the event and the change happen at the
  // press. While inert, the buttons receive no handler at all.
  const choose = (way: PaymentWay) => () => {
    event('vip_page_pay_method_change');
    onChange(way);
  };
  const label = (text: string, on: boolean) => (
    <AppText
      text={text}
      fontSize={13}
      color={on ? Colors.white : 'rgba(255, 255, 255, 0.4)'}
      style={{ marginLeft: w(4) }}
    />
  );
  return (
    <View testID="vip-payment-ways" style={styles.ways}>
      {!alipayOnly ? (
        <AppButton
          testID="vip-way-wechat"
          onPressed={inert ? undefined : choose(PaymentWay.wxpay)}
          style={styles.way}
        >
          <AppImage
            url={
              paymentWay === PaymentWay.wxpay
                ? Assets.images.vip.wechatS
                : Assets.images.vip.wechatN
            }
            width={w(16)}
            height={w(16)}
          />
          {label(wechatLabel, paymentWay === PaymentWay.wxpay)}
        </AppButton>
      ) : null}
      {!alipayOnly && alipayInstalled ? <View style={styles.divider} /> : null}
      {alipayInstalled ? (
        <AppButton
          testID="vip-way-alipay"
          onPressed={inert ? undefined : choose(PaymentWay.alipay)}
          style={styles.way}
        >
          <AppImage
            url={paymentWay === PaymentWay.alipay ? Assets.images.vip.aliS : Assets.images.vip.aliN}
            width={w(16)}
            height={w(16)}
          />
          {label(alipayLabel, paymentWay === PaymentWay.alipay)}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * Moves a slanted light band across the pay button without end. The value runs from 0 to 1 in 1.8
 * seconds and is mapped from -w(120) to w(380), so the w(40) band starts left of the button, which
 * clips it. Linear easing keeps its speed even.
 */
function Sweep() {
  // Held in state so that one animated value lives for the whole mount; a new one per render would
  // restart the effect and the loop.
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(x, { toValue: 1, duration: 1800, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Without the stop the endless loop would outlive the component.
    return () => loop.stop();
  }, [x]);
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [-w(120), w(380)] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.sweep, { transform: [{ translateX }, { skewX: '-20deg' }] }]}
    />
  );
}

/**
 * Wrapped outside the page component: wrapping during its render could yield a new component type
 * each time, which React would remount, losing the chosen showcase tab.
 */
const ContainedShowcase = contain(VipShowcase, 'VipShowcase');
const ContainedPaymentWays = contain(ChangePaymentWayButton, 'ChangePaymentWayButton');

/** Where the tiles go while there are none: loading, or a retry. */
const NoTiles = contain(function NoTiles({
  loading,
  onRetry,
}: {
  /**
   * True shows the spinner, false the retry button. The page passes the query's fetching state, so
   * a repeated attempt goes back to the spinner.
   */
  loading: boolean;
  onRetry: () => void;
}) {
  return (
    <View style={styles.noTiles}>
      {loading ? (
        <AppActivityIndicator testID="vip-tiles-loading" />
      ) : (
        <AppButton testID="vip-tiles-retry" onPressed={onRetry} style={styles.retry}>
          <AppText
            text={tr('加载失败，点击重试', 'Failed to load, tap to retry')}
            fontSize={13}
            color="rgba(255, 255, 255, 0.6)"
          />
        </AppButton>
      )}
    </View>
  );
}, 'NoTiles');

/** The membership page: showcase, product tiles, payment choice and the pay button. */
export function VipPage() {
  const insets = useSafeAreaInsets();
  const products = useAppQuery(vipProductsQuery);
  // Loading, failure and an empty answer all end up as an empty list here, which puts NoTiles in
  // place of the tiles.
  const groups = products.data ?? [];
  // Alipay's check may answer after the page opened: the page follows it.
  const alipayInstalled = useStore(AliTool.instance.store, (s) => s.installed);
  // One purchase at a time, wherever it started: from the payment until its confirmation.
  const purchasing = useStore(IapManager.instance.state, (s) => s.busy);
  // Reads the query cache directly, so groups loaded before the page opened are selected in the
  // very first render. Without a client or cached groups the result is null, and the check further
  // down selects the first group later.
  const firstGroup = () =>
    loadedQueryClient()?.getQueryData(vipProductsQuery.queryKey)?.[0] ?? null;
  const [selectedGroup, setSelectedGroup] = useState<RechargeGroupProduct | null>(firstGroup);
  // The raw choice, as last tapped or as set by a group selection. Rendering and buying use the
  // way derived from it below, since this value may name a way that is not available.
  const [paymentWay, setPaymentWay] = useState<PaymentWay>(() =>
    paymentWayFor(firstGroup(), AliTool.instance.installed),
  );
  // A ref, because a second call must see it at once, before any render.
  const retrying = useRef(false);
  // A dialog or a load that ends after the page closed writes nothing.
  const [visits] = useState(() => new VisitTokens());
  const { agreed, setAgreed, tapped, paying, purchase } = useVipPurchase(visits);

  // Derived on each render instead of corrected in state. If a subscription group was selected
  // while Alipay's check was open, the stored way is WeChat; once the check reports it installed,
  // this turns to Alipay with no further update.
  const way = effectivePaymentWay(paymentWay, selectedGroup, alipayInstalled);
  // The product the selected tile shows is the one bought.
  const selectedProduct = selectedGroup ? tileProductOf(selectedGroup, way, alipayInstalled) : null;
  const priority = selectedGroup?.priorityProduct ?? null;
  const alipayOnly = priority?.supportsAlipaySubscription === true && alipayInstalled;
  // Decides whether the agreement shows its tick box and whether the links include the renewal
  // terms. Without a product it is false.
  const subscription = selectedProduct?.isSubscription === true;
  // Disables the pay button and the payment choice, and shows the spinner. The tiles stay
  // selectable, which does not affect a running purchase because onPay took its product at the
  // tap.
  const inert = tapped || purchasing;
  // The way the page shows now, for handlers that run after an await.
  const wayNow = useRef(way);
  // No dependency list, so the ref is refreshed after each commit and holds the way of the render
  // on screen.
  useEffect(() => {
    wayNow.current = way;
  });
  // Receives a getter instead of the value: a handler that resumes after an await would otherwise
  // use the way from the render it was created in.
  const requestLeave = useVipLeave(purchase, () => wayNow.current);

  /** Asks for the groups again; a failure is said. */
  const retryProducts = async () => {
    if (retrying.current) return;
    retrying.current = true;
    // Taken before the await, so the toast belongs to the visit that asked. If the page has closed
    // in the meantime, the write is dropped.
    const visit = visits.active;
    try {
      // The failure arrives as the resolved value, not as an exception; null and undefined both
      // mean there is nothing to report.
      const error = await getVipProductsProvider.ensureLoaded();
      if (error != null) visit?.write(() => Toast.showError(error));
    } finally {
      // Cleared in finally so that even a thrown error leaves the retry button working.
      retrying.current = false;
    }
  };

  useEffect(() => {
    // Must come before retryProducts, which picks up the active visit as its first step after the
    // guard; otherwise a failure would have no visit to write through.
    visits.begin();
    event('vip_page_enter');
    unawaited(retryProducts());
    return () => {
      visits.end();
      event('vip_page_leave');
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visits]);

  // Groups that arrive after opening select the first, and the way follows, so the page
  // never buys a product other than its tile shows.
  const [seenGroups, setSeenGroups] = useState(products.data);
  // Setting state during render is allowed here because the comparison guards it: seenGroups takes
  // the new value first, so the immediate re-render finds both equal and does not loop. React
  // repeats the render before showing anything, so no frame appears with tiles but no selection.
  if (products.data !== seenGroups) {
    setSeenGroups(products.data);
    const first = products.data?.[0] ?? null;
    // An existing selection is kept when the groups change; just a page with nothing selected
    // takes the first group, along with that group's starting way.
    if (!selectedGroup && first) {
      setSelectedGroup(first);
      setPaymentWay(paymentWayFor(first, alipayInstalled));
    }
  }

  const onPay = async () => {
    // What is on screen at the tap is what is bought.
    const product = selectedProduct;
    // With no product to buy, the pay button acts as another retry of the load.
    if (!product) return retryProducts();
    // Both are read live. The inert flag takes effect only after a render, so two quick taps could
    // reach this point with the button still enabled.
    if (paying.current || IapManager.instance.busy) return;
    // The way also comes from the render that was tapped. The click event is handed over as a
    // callback, so the purchase flow decides when it is recorded.
    await purchase(product, way, product.isSubscription, () => event('vip_page_pay_click'));
  };

  const selectGroup = (group: RechargeGroupProduct) => {
    setSelectedGroup(group);
    // Replaces an earlier manual choice: after picking Alipay on an ordinary group, tapping
    // another ordinary group goes back to WeChat.
    setPaymentWay(paymentWayFor(group, AliTool.instance.installed));
    event('vip_page_product_change');
  };

  // Belongs to the shown product, so it can change with the payment way as well as with the tile.
  const tips = selectedProduct?.attrs?.tips;

  return (
    <View testID="route-VipRoute" style={styles.page}>
      <StatusBar style="light" />
      <AppImage
        url={Assets.images.vip.bg}
        width={Infinity}
        height={Infinity}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: w(170) + insets.bottom }}>
        <ContainedShowcase />
        <View style={styles.headline}>
          <AppImage url={Assets.images.vip.ai} width={w(22)} height={w(22)} />
          <AppText
            text={tr('帮你绘制家的模样', 'Design your dream home')}
            fontSize={18}
            fontWeight="600"
            color={Colors.white}
            style={{ marginLeft: w(6) }}
          />
        </View>
        <AppText
          text={tr('成为会员解锁全部功能', 'Become a member to unlock all features')}
          fontSize={13}
          color="rgba(255, 255, 255, 0.6)"
          style={styles.subline}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          // Room above the tiles for the badges that stand half over their top edge.
          style={{ height: 164 + 12, marginTop: w(4) }}
          contentContainerStyle={styles.tiles}
        >
          {groups.length === 0 ? (
            <NoTiles loading={products.isFetching} onRetry={() => unawaited(retryProducts())} />
          ) : null}
          {groups.map((group, i) => (
            <React.Fragment key={i}>
              {i > 0 ? <View style={{ width: 6 }} /> : null}
              <VipProductTile
                testID={`vip-tile-${i}`}
                selected={group === selectedGroup}
                product={tileProductOf(group, way, alipayInstalled)}
                onTap={() => selectGroup(group)}
              />
            </React.Fragment>
          ))}
        </ScrollView>
        <View style={{ height: w(16) }} />
        <ContainedPaymentWays
          paymentWay={way}
          onChange={setPaymentWay}
          inert={inert}
          wechatLabel={selectedProduct?.attrs?.wxDesc ?? tr('微信支付', 'WeChat Pay')}
          alipayLabel={selectedProduct?.attrs?.aliDesc ?? tr('支付宝支付', 'Alipay')}
          alipayOnly={alipayOnly}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + w(16) }]}>
        <SafeBoundary>
          {tips ? (
            <AppText
              testID="vip-tips"
              text={tips}
              fontSize={12}
              color="#FFE2A8"
              textAlign="center"
            />
          ) : null}
          <BreathingBuilder style={{ marginTop: w(8) }}>
            <AppButton
              testID="vip-pay"
              onPressed={inert ? undefined : () => unawaited(onPay())}
              style={styles.pay}
            >
              <LinearGradient
                colors={['#FFE2A8', '#F7C873']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
              <Sweep />
              {inert ? (
                <AppActivityIndicator testID="vip-pay-busy" color="#4A2A00" />
              ) : (
                <AppText
                  text={tr('成为会员', 'Subscribe Now')}
                  fontSize={17}
                  fontWeight="600"
                  color="#4A2A00"
                />
              )}
            </AppButton>
          </BreathingBuilder>
          <AppButton
            testID="vip-agreement"
            onPressed={() => setAgreed((v) => !v)}
            style={styles.agreement}
          >
            {subscription ? (
              <AppImage
                testID={agreed ? 'vip-agreement-checked' : 'vip-agreement-unchecked'}
                url={agreed ? Assets.images.vip.check : Assets.images.vip.uncheck}
                width={w(14)}
                height={w(14)}
              />
            ) : null}
            <AppText
              text={tr('开通会员并接受', 'Activate VIP')}
              fontSize={11}
              color="rgba(255, 255, 255, 0.6)"
              style={{ marginLeft: w(4) }}
            >
              <AgreementLinks renewal={subscription} />
            </AppText>
          </AppButton>
        </SafeBoundary>
      </View>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppButton
          testID="vip-close"
          accessibilityLabel="close"
          onPressed={() => {
            // Records the tap itself, whatever the leave flow then does; the separate leave event
            // is sent when the page unmounts.
            event('vip_page_return_click');
            unawaited(requestLeave());
          }}
          style={styles.close}
        >
          <AppImage url={Assets.images.vip.close} width={w(24)} height={w(24)} />
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The tile frame's radius of 12 less its padding of 2 gives
 * the body's radius of 10, which keeps the border even round the corners. The badge is w(22) high
 * and raised by w(11), so half stands over the tile, in the room of the list's top padding. The
 * footer floats over the scroll view, whose bottom padding of w(170) plus the inset must cover the
 * footer's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A0E14' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  showcaseShade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabs: {
    position: 'absolute',
    left: w(15),
    right: w(15),
    bottom: w(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tab: {
    borderRadius: w(12),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.4)' },
  headline: { flexDirection: 'row', alignItems: 'center', marginTop: w(16), marginLeft: w(18) },
  subline: { marginTop: w(4), marginLeft: w(18) },
  tiles: { paddingHorizontal: 12, paddingTop: 12 },
  tileBorder: { flex: 1, borderRadius: 12, padding: 2 },
  tileFill: {
    flex: 1,
    borderRadius: 10,
    padding: 8,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#15191F',
  },
  badge: { position: 'absolute', top: -w(11), alignSelf: 'center' },
  ways: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 20 },
  way: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(10) },
  divider: { width: 1, height: 12, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(20) },
  pay: {
    height: w(52),
    borderRadius: w(26),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: w(40),
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  noTiles: { width: 375 - 24, height: 164, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: w(16), paddingVertical: w(10) },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(10),
  },
});
