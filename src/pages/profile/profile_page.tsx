/*
 * Draws the signed-in user's avatar, nickname and id, a membership card and a three-column grid of
 * works. The user fields come from the userServiceProvider store, and isVip decides between the
 * card that offers renewal and the one that offers joining; both lead to VipRoute. The works come
 * separately from useProductionList, whose one list object drives the grid and is also handed to
 * the cells. Card and navigation bar taps record an analytics event first and then push a route
 * through rootRouter, while a tap on the user id goes to the clipboard. The contact address is the
 * exception on the data side: it reads User.current when tapped, not the store.
 */
import { Colors } from '@/app/theme/colors';
import { assetImage } from '@/components/asset_image';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { Flavor } from '@/app/flavor';
import { Urls } from '@/app/flavor/urls';
import { rootRouter } from '@/app/router/app_router';
import { Setting, VipRoute, WebRoute } from '@/app/router/routes';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar, AppNavigationBarAction } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { LaterPart } from '@/components/later_part';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';
import { RefreshListView } from '@/components/refresh/refresh_list_view';
import { StatusArea, StatusEmptyView } from '@/components/refresh/status_views';
import { ThumbCarousel } from '@/components/thumb_carousel';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import type { AssetGenImage } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { userServiceProvider } from '@/providers/global/user_service';
import { Analytics } from '@/services/analytics/analytics';
import type { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { User } from '@/services/api/model/user/user';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { ProductionLookup } from './production_lookup';
import { useProductionList } from './production_list';

/**
 * Short alias for the profile art. It has to stand above imgPools, which reads it while the module
 * loads.
 */
const P = Assets.images.profile;
/** The ten pictures of the non-member card's carousel, in order. */
export const imgPools: readonly AssetGenImage[] = [
  P.template0,
  P.template1,
  P.template2,
  P.template3,
  P.template4,
  P.template5,
  P.template6,
  P.template7,
  P.template8,
  P.template9,
];

/** The contact page for the stored user and this product; the name is encoded as a query value. */
export function contactAddress(): string {
  // Without a current user the name becomes the empty text, so the address still forms and ends up
  // with an empty name value.
  const username = User.current?.username ?? '';
  // The parameters are joined with "&", so Urls.contactUs must already carry a "?" part. Encoding
  // keeps a name from breaking the query: "a&b" goes out as name=a%26b instead of starting a new
  // parameter "b". The product id is inserted without encoding.
  return `${Urls.contactUs}&name=${encodeURIComponent(username)}&id=${Flavor.global.productId}`;
}

/**
 * Builds the address at the moment of the tap, so a user who changed since the last render is
 * still the one sent along.
 */
function openContact(): void {
  // Sent ahead of the try block, so the click is counted even when opening the page then fails.
  unawaited(Analytics.event('my_cs_click'));
  try {
    // Nothing here is awaited, so the catch below sees just what is thrown while the address, the
    // route and the push call are being made. A push promise that rejects later goes to unawaited
    // instead. One such immediate throw is encodeURIComponent meeting half of a surrogate pair in
    // the name.
    unawaited(rootRouter().push(new WebRoute(contactAddress())));
  } catch (e) {
    // Tells the user why the tap led nowhere, instead of letting the error escape from the press
    // handler.
    Toast.showError(e);
  }
}

/**
 * Pairs in the order tr expects: Chinese first, English second. MemberCard also uses the Chinese
 * text as the React key, so two entries must not share it.
 */
const BENEFITS: readonly [string, string][] = [
  ['无限次数', 'Unlimited times'],
  ['广告全免', 'Ad-free Experience'],
  ['高质模型', 'High-quality'],
  ['无限模版', 'Countless templates'],
];

/**
 * The expiry is printed exactly as it arrives, with no parsing or date formatting. Null or
 * undefined leaves the label standing alone with nothing after it.
 */
function MemberCard({ expiry }: { expiry: string | null | undefined }) {
  // The cover picture comes first among the children and fills the card absolutely, so the rows
  // after it are painted on top. The card itself is a plain View: just the renew button reacts to
  // a tap, unlike PlainCard, where the whole surface does.
  return (
    <View style={styles.card} testID="profile-member-card">
      <Image source={P.vipCover0.provider()} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.cardRow}>
        {assetImage(Assets.images.creator.star, { width: w(18), height: w(18) })}
        <AppText
          text={tr('HI, 尊贵的PRO用户', 'Hi, Valued PRO User')}
          fontSize={16}
          fontWeight="700"
          color="#FFE7B8"
          style={styles.cardTitle}
        />
        <AppButton
          onPressed={() => {
            // Distinct from the event PlainCard sends, so renewals and first purchases can be told
            // apart although both open the same route.
            unawaited(Analytics.event('my_vipcard_button_click'));
            unawaited(rootRouter().push(VipRoute));
          }}
          style={styles.renew}
          testID="profile-renew"
        >
          <AppText text={tr('续费', 'Renew')} fontSize={12} fontWeight="600" color="#3A2A10" />
        </AppButton>
      </View>
      <AppText
        text={`${tr('您的会员有效期至：', 'Membership expires on: ')}${expiry ?? ''}`}
        fontSize={12}
        color="rgba(255, 231, 184, 0.8)"
        style={styles.cardLine}
        testID="profile-expiry"
      />
      <View style={styles.divider} />
      <View style={styles.benefits}>
        {BENEFITS.map(([zh, en]) => (
          <View key={zh} style={styles.benefit}>
            {assetImage(P.checked, { width: w(12), height: w(12) })}
            <AppText text={tr(zh, en)} fontSize={11} color="#FFE7B8" style={{ marginLeft: w(3) }} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shown whenever isVip isn't exactly true, which includes the time before any user is in the
 * store.
 */
function PlainCard() {
  // The hook renders the card again when the window changes size, so the carousel width below
  // follows a rotation or a split screen.
  const { width } = useWindowDimensions();
  // The carousel takes its width as a number, so the space around it is subtracted by hand: w(30)
  // is the page body's w(15) on both sides and w(24) the card's own w(12) on both sides. With a
  // scale of 1 and a window of 390, that leaves 390 - 30 - 24 = 336. Changing the padding of
  // styles.body or styles.card means changing this line too.
  const carouselWidth = width - w(30) - w(24);
  // The carousel's count is taken from imgPools, which is what makes the non-null index in
  // renderItem hold for positions 0 to 9. The two gradients come after the carousel so that they
  // lie over its ends. Their colour, rgb(18, 32, 36), is the card's #122024 written in decimal, so
  // the pictures fade into the card's own background colour; the three values must change
  // together.
  return (
    <AppButton
      onPressed={() => {
        unawaited(Analytics.event('my_vipcard_click'));
        unawaited(rootRouter().push(VipRoute));
      }}
      style={styles.card}
      testID="profile-plain-card"
    >
      <Image source={P.vipCover1.provider()} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.cardRow}>
        {assetImage(Assets.images.creator.star, { width: w(18), height: w(18) })}
        <AppText
          text={tr('解锁朔屿PRO', 'Unlock to PRO.')}
          fontSize={16}
          fontWeight="700"
          color={Colors.white}
          style={styles.cardTitle}
        />
        <AppText text={tr('开通会员', 'Join')} fontSize={12} color={Colors.white} />
        {assetImage(Assets.images.common.arrowBtnRight, { width: w(12), height: w(12) })}
      </View>
      <AppText
        text={tr(
          '无限次数·超快生成·高质量大模型·全部模板',
          'Unlimited times · Ultra-fast · High-quality · Massive templates',
        )}
        fontSize={11}
        color="rgba(255, 255, 255, 0.8)"
        style={styles.cardLine}
      />
      <View style={styles.divider} />
      {/* The whole card is one tap target: the pictures only move by themselves. */}
      <View style={{ marginTop: w(8) }} pointerEvents="none" testID="profile-pool-area">
        <ThumbCarousel
          count={imgPools.length}
          firstIndex={0}
          width={carouselWidth}
          height={w(62)}
          itemShare={0.29}
          enlarge={0.15}
          onPageChange={() => {}}
          renderItem={(i) =>
            assetImage(imgPools[i]!, { width: w(93), height: w(62), style: styles.poolImage })
          }
          testID="profile-pool"
        />
        <LinearGradient
          colors={['rgba(18, 32, 36, 1)', 'rgba(18, 32, 36, 0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.edge, { left: 0 }]}
          pointerEvents="none"
        />
        <LinearGradient
          colors={['rgba(18, 32, 36, 0)', 'rgba(18, 32, 36, 1)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.edge, { right: 0 }]}
          pointerEvents="none"
        />
      </View>
    </AppButton>
  );
}

/** A grid cell's key: its place, with the work's id so that a reused cell shows a new work afresh. */
function cellKey(item: RecordAssembleModel, index: number): string {
  // Index 4, media type 2 and id 17 give "4:2:17"; with both fields missing it is "4::", still
  // unique through the index. Since the place is part of the key, a work that moves from place 5
  // to place 4 gets a new key and its cell is mounted again.
  return `${index}:${item.mediaType ?? ''}:${item.id ?? ''}`;
}

/** Two offset squares: the copy sign beside the user id (no picture of it in the art). */
function CopyMark() {
  // The later square is painted over the earlier one, and its fill hides the lines where they
  // overlap. Each side is w(9) and the shift is w(3), which together fill the w(12) box.
  return (
    <View style={styles.copyMark}>
      <View style={[styles.copySquare, { left: w(3), top: 0 }]} />
      <View style={[styles.copySquare, styles.copyFront, { left: 0, top: w(3) }]} />
    </View>
  );
}

/** The third tab: the user, the membership card and the user's works. */
export function ProfilePage() {
  // The top inset isn't applied here; insets serves just the bottom space worked out below.
  const insets = useSafeAreaInsets();
  // The fields it shows: a reply that brings the same account back renders nothing again.
  const user = useStore(
    userServiceProvider.store,
    useShallow((s) => {
      // A fresh object is built on each store change, so a plain identity check would see a change
      // every time; useShallow compares the five fields instead. A field that the page is to show
      // must be added here, or its changes won't cause a render. A missing value or user gives
      // null, and the page then falls back to the stock avatar, empty texts and the plain card.
      const u = s.value?.user;
      return u
        ? {
            avatarUrl: u.avatarUrl,
            nickname: u.nickname,
            username: u.username,
            isVip: u.isVip,
            vipExpireTime: u.vipExpireTime,
          }
        : null;
    }),
  );
  // The same object goes to RefreshListView as its notifier and to each ProductionLookup, so a
  // cell acts on the very list that the grid is showing.
  const list = useProductionList();
  // Used both under the last row of works and under the empty view, so either one can stay clear
  // of the same strip at the bottom of the screen.
  const bottomSpace = insets.bottom + w(80);

  // The grid is a sibling of the padded body, not a child, so it sets its own side space: w(15) -
  // w(7.5) on the list plus w(7.5) inside the cell lines the pictures up with the text above at
  // w(15). Two neighbouring cells likewise add up to a gap of 15. The cell key is repeated on
  // SafeBoundary so that a boundary which caught an error starts anew when another work takes its
  // place. An empty avatar address counts as missing, because the test is for a truthy value.
  return (
    <BackgroundWrapper testID="route-Profile">
      <SafeBoundary>
        <AppNavigationBar
          leading={null}
          actions={[
            <AppNavigationBarAction
              key="cs"
              onPressed={openContact}
              testID="profile-contact"
              accessibilityLabel="contact"
            >
              {assetImage(P.customer, { width: w(28), height: w(28) })}
            </AppNavigationBarAction>,
            <AppNavigationBarAction
              key="set"
              onPressed={() => {
                // The event goes out before the push, in the same order as in the other handlers
                // of this page.
                unawaited(Analytics.event('my_et_click'));
                unawaited(rootRouter().push(Setting));
              }}
              testID="profile-settings"
              accessibilityLabel="settings"
            >
              {assetImage(P.setting, { width: w(28), height: w(28) })}
            </AppNavigationBarAction>,
          ]}
        />
      </SafeBoundary>
      <View style={styles.body}>
        <SafeBoundary>
          <View style={styles.userRow}>
            <AppImage
              url={user?.avatarUrl ? user.avatarUrl : P.avatar}
              fit="cover"
              style={styles.avatar}
              testID="profile-avatar"
            />
            <View style={styles.userText}>
              <AppText
                text={user?.nickname ?? ''}
                fontSize={18}
                fontWeight="700"
                testID="profile-nickname"
              />
              <AppButton
                onPressed={() => unawaited(ClipboardUtil.copy(user?.username ?? ''))}
                style={styles.uid}
                testID="profile-uid"
              >
                <AppText
                  text={`UID: ${user?.username ?? ''}`}
                  fontSize={12}
                  color="rgba(3, 28, 32, 0.5)"
                />
                <CopyMark />
              </AppButton>
            </View>
          </View>
        </SafeBoundary>
        <SafeBoundary>
          <LaterPart>
            {user?.isVip === true ? <MemberCard expiry={user.vipExpireTime} /> : <PlainCard />}
          </LaterPart>
        </SafeBoundary>
        <AppText
          text={tr('我的作品', 'My Works')}
          fontSize={16}
          fontWeight="700"
          style={styles.heading}
        />
      </View>
      <View style={styles.grid}>
        <SafeBoundary>
          <LaterPart>
            <RefreshListView<RecordAssembleModel>
              notifier={list}
              numColumns={3}
              // Works of two kinds may share an id: only the place in the grid is unique.
              keyExtractor={cellKey}
              renderItem={({ item, index }) => (
                <View style={styles.cellBox}>
                  <SafeBoundary key={cellKey(item, index)}>
                    <ProductionLookup key={cellKey(item, index)} record={item} list={list} />
                  </SafeBoundary>
                </View>
              )}
              emptyBuilder={(_list, { onRefresh }) => (
                <StatusArea onRefresh={onRefresh}>
                  <View
                    style={[styles.empty, { paddingBottom: bottomSpace }]}
                    testID="profile-works-empty"
                  >
                    <StatusEmptyView />
                  </View>
                </StatusArea>
              )}
              contentContainerStyle={{
                paddingHorizontal: w(15) - w(7.5),
                paddingBottom: bottomSpace,
              }}
              testID="profile-works"
            />
          </LaterPart>
        </SafeBoundary>
      </View>
    </BackgroundWrapper>
  );
}

/**
 * These sizes are computed once, when the module loads, while the w() calls inside the components
 * run at each render. The avatar is a circle because its radius, w(40), is half its side. The card
 * needs overflow hidden so that the absolutely placed cover picture follows the rounded corners.
 * flex: 1 on grid gives the list the height that the user row and card leave over, and on cellBox
 * it shares a row's width among its cells.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(15) },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(80), height: w(80), borderRadius: w(40), overflow: 'hidden' },
  userText: { marginLeft: w(14), flex: 1 },
  uid: { flexDirection: 'row', alignItems: 'center', marginTop: w(6), alignSelf: 'flex-start' },
  card: {
    marginTop: w(16),
    borderRadius: w(14),
    overflow: 'hidden',
    padding: w(12),
    backgroundColor: '#122024',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, marginLeft: w(6) },
  cardLine: { marginTop: w(8) },
  renew: {
    backgroundColor: '#FFE7B8',
    borderRadius: w(12),
    paddingHorizontal: w(14),
    paddingVertical: w(4),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    marginTop: w(10),
  },
  benefits: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(10) },
  benefit: { flexDirection: 'row', alignItems: 'center' },
  poolImage: { borderRadius: w(6), borderWidth: 1, borderColor: Colors.white },
  edge: { position: 'absolute', top: 0, bottom: 0, width: w(60) },
  heading: { marginTop: w(20), marginBottom: w(10) },
  grid: { flex: 1 },
  copyMark: { width: w(12), height: w(12), marginLeft: w(4) },
  copySquare: {
    position: 'absolute',
    width: w(9),
    height: w(9),
    borderRadius: w(2),
    borderWidth: 1,
    borderColor: 'rgba(3, 28, 32, 0.5)',
  },
  copyFront: { backgroundColor: '#F5F7F7' },
  cellBox: { flex: 1, padding: w(7.5) },
  empty: { flex: 1 },
});
