/*
 * Lets the user change the avatar and nickname, copy the user id, open the legal pages, delete the
 * account and sign out. The work is done by exported functions outside the components, which reach
 * the account through userServiceProvider and the pages through rootRouter, so they can run
 * without a rendered page. SettingPage reads the user from the same provider's store, so an edit
 * appears once the store holds it, not because the page sets it. Leaving the account has two
 * paths: deletion waits for the service's answer before any page changes, sign-out doesn't wait.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Urls } from '@/app/flavor/urls';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import type { AnyRoute } from '@/app/router/route_record';
import { AliVerifyRoute, HomeRoute, WebRoute } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { assetImage } from '@/components/asset_image';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { AppPopup } from '@/components/popup/app_popup';
import { StadiumButton } from '@/components/stadium_button';
import { Environment } from '@/enviornment/environment';
import { readPackageInfo } from '@/enviornment/platform/package_info';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { userServiceProvider } from '@/providers/global/user_service';
import { ImageKit } from '@/services/image_kit';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';

/**
 * Applied both to the text a popup opens with and to each edit, so a longer stored nickname is
 * already cut when the field appears.
 */
export const NICKNAME_LIMIT = 10;

/** The first `limit` characters (code points): a character is never cut in half. */
export function limitChars(text: string, limit = NICKNAME_LIMIT): string {
  // Array.from splits by code point, so "😀" is one entry although its string length is 2. A symbol
  // composed of several code points counts as several.
  const chars = Array.from(text);
  // Text within the limit comes back unchanged; eleven characters lose the last one.
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

/**
 * Reading the channel may throw. Undefined then matches no channel name, so SettingPage leaves out
 * the channel's row and still renders.
 */
function channelOf(): string | undefined {
  try {
    return Environment.channelId;
  } catch {
    return undefined;
  }
}

function openWeb(url: string): void {
  unawaited(rootRouter().push(new WebRoute(url)));
}

/** The package version; the empty text when the platform can't tell. */
function appVersion(): string {
  try {
    return readPackageInfo().version;
  } catch (e) {
    // The reason goes to the log because the page itself will just show an empty version.
    console.log('Failed to get app version: ', e);
    return '';
  }
}

/** Avatar: pick one photo, upload it, save its address; each step may end the action. */
export async function changeAvatar(): Promise<void> {
  try {
    const files = await ImageKit.pickImage();
    // An empty result means nothing was picked; it ends the action without a message and
    // guarantees that files[0] exists below.
    if (files.length === 0) return;
    const address = await ImageKit.uploadImageFile(files[0]!);
    // Covers undefined and the empty text alike, so a stored avatar is never overwritten with a
    // blank address from here.
    if (!address) return;
    // Started but not awaited: the caller's promise resolves before the save is done, and a
    // rejected save isn't caught by this try block.
    unawaited(userServiceProvider.read().updateUser({ avatar: address }));
  } catch {
    // Picking and uploading report nothing of their own here; the service shows its errors.
  }
}

/**
 * State shared by the popup's input and its save button. An undefined error means that no message
 * is drawn.
 */
export interface NicknameField {
  text: string;
  error: string | undefined;
}

function NicknamePopupContent({ field }: { field: StoreApi<NicknameField> }) {
  // Without a selector the content renders again on a change of either value, which it needs since
  // it shows both.
  const { text, error } = useStore(field);
  // setState merges, so typing replaces the text and leaves an error message in place until the
  // next press of save. Limiting the text before it is stored means the input, whose value comes
  // from the store, can't keep an eleventh character.
  return (
    <View style={styles.nickBox}>
      <TextInput
        testID="nickname-input"
        value={text}
        onChangeText={(t) => field.setState({ text: limitChars(t) })}
        placeholder={tr('请输入新昵称', 'Enter new nickname')}
        placeholderTextColor="rgba(3, 28, 32, 0.3)"
        style={styles.nickInput}
      />
      {error ? (
        <AppText
          text={error}
          fontSize={12}
          color="#F04438"
          style={{ marginTop: w(6) }}
          testID="nickname-error"
        />
      ) : null}
    </View>
  );
}

/** "保存": an empty field is refused; otherwise the update runs and the popup closes either way. */
export async function saveNickname(
  field: StoreApi<NicknameField>,
  close: () => void,
): Promise<void> {
  // Read from the store at the moment of the press, so it is the latest text and not one
  // remembered from an earlier render.
  const { text } = field.getState();
  // Spaces count: only an empty field is refused.
  if (text.length === 0) {
    field.setState({ error: tr('请输入新昵称', 'Enter new nickname') });
    return;
  }
  // Removes a message left by an earlier empty attempt before the request starts.
  field.setState({ error: undefined });
  // The boolean answer isn't used, so a refused save closes the popup just like an accepted one.
  await userServiceProvider.read().updateUser({ nickname: text });
  close();
}

/** "修改昵称": a one-line field of at most 10 characters; "保存" saves and closes. */
export async function showNicknamePopup(current: string): Promise<void> {
  // One field per opening, shared by the content and the save button.
  const field = createStore<NicknameField>(() => ({ text: limitChars(current), error: undefined }));
  await AppPopup.showIfNeeded(<NicknamePopupContent field={field} />, {
    title: AppPopup.titleText(tr('修改昵称', 'Change Nickname'), { marginBottom: w(20) }),
    // onTap hands back saveNickname's promise, which lets IndicatorTapBuilder follow the save. The
    // button must use the onTap given to the builder, not call saveNickname directly, or busy
    // would have nothing to go by. While busy the label is blank and the indicator lies over the
    // button without taking touches.
    confirmText: (c) => (
      <IndicatorTapBuilder
        onTap={() => saveNickname(field, () => c.pop())}
        builder={(busy, onTap) => (
          <View>
            <StadiumButton
              testID="nickname-save"
              label={busy ? '' : tr('保存', 'Save')}
              onPressed={onTap}
              height={w(48)}
              fill={Colors.brandGradientShort}
              fontSize={16}
            />
            {busy ? (
              <View style={styles.busy} pointerEvents="none">
                <AppActivityIndicator />
              </View>
            ) : null}
          </View>
        )}
      />
    ),
  });
}

/**
 * Deletes the account; only once the service took it: the feed tab, everything above the home
 * shell closed, and the sign-in page on top. A refusal leaves the user here (with its toast).
 */
export async function confirmDeletion(): Promise<boolean> {
  const deleted = await userServiceProvider.read().delete();
  // Returns before the router is even fetched, so a refusal leaves the tab and the open pages as
  // they were.
  if (!deleted) return false;
  const router = rootRouter();
  router.switchTab(0);
  // From HomeRoute, Setting, app_popup this closes the popup and then the settings page, and stops
  // at HomeRoute. The sign-in page has to be pushed afterwards: pushed earlier, it would match the
  // test and be closed too.
  router.popWhile((name) => name !== HomeRoute.routeName);
  // Not awaited, so true is returned without waiting for the sign-in page.
  unawaited(router.push(AliVerifyRoute));
  return true;
}

/** "注销账号": only once the service took the deletion, back to the feed under sign-in. */
export function showDeletePopup(): void {
  unawaited(
    AppPopup.showIfNeeded(
      AppPopup.messageText(
        tr(
          '注销账号，我们将删除该账号下的所有数据，且无法恢复，请确保你已充分知悉，并确认本次操作',
          'To delete your account, we will delete all data under this account and it cannot be recovered. Please ensure that you are fully aware of this and confirm this operation.',
        ),
      ),
      {
        title: AppPopup.titleText(tr('确认注销账号吗？', 'Delete account?'), {
          marginBottom: w(16),
        }),
        confirmText: (c) => (
          <IndicatorTapBuilder
            onTap={async () => {
              // Closes the popup just after a refusal. After a success popWhile has already closed
              // it along with the settings page, so a second pop isn't wanted.
              if (!(await confirmDeletion())) c.pop(false);
            }}
            builder={(_busy, onTap) => (
              <StadiumButton
                testID="delete-confirm"
                label={tr('注销', 'Delete')}
                onPressed={onTap}
                height={w(48)}
                fill="#F04438"
                fontSize={16}
              />
            )}
          />
        ),
      },
    ),
  );
}

/**
 * Sign-out: no account, the feed tab, and the sign-in page in place of this one. `replace` is
 * the settings page's own (whatever stands above it by then), never "the top page".
 */
export function signOut(replace: (record: AnyRoute) => Promise<unknown>): void {
  // The account goes first, so the pages that follow already find it signed out. Unlike deletion,
  // no answer is awaited or checked here.
  userServiceProvider.read().logout();
  rootRouter().switchTab(0);
  // The caller supplies replace because another page or popup may be on top by now; the settings
  // page's own record is the one to be swapped for sign-in.
  unawaited(replace(AliVerifyRoute));
}

/**
 * Leaving out trailing still draws the arrow, so a row without a value looks just as tappable.
 */
export interface SettingItemProps {
  label: string;
  trailing?: React.ReactNode;
  onPressed: () => void;
  testID?: string;
}

/** One row of a settings card: label, trailing view and the arrow; one tap target. */
export function SettingItem({ label, trailing, onPressed, testID }: SettingItemProps) {
  return (
    <AppButton onPressed={onPressed} style={styles.item} testID={testID}>
      <AppText text={label} fontSize={15} />
      <View style={styles.trailing}>
        {trailing}
        {assetImage(Assets.images.profile.arrow, { width: w(16), height: w(16) })}
      </View>
    </AppButton>
  );
}

/** Avatar, nickname, user id, agreements, deletion, version and sign-out. */
export function SettingPage() {
  const insets = useSafeAreaInsets();
  // This replace belongs to the settings page's own route and is passed to signOut unchanged.
  const { replace } = usePageRoute();
  // Selects the whole user, so a new user object renders the page again even when the shown fields
  // are equal. Null stands for no account and gives the stock avatar and empty texts.
  const user = useStore(userServiceProvider.store, (s) => s.value?.user ?? null);
  // The function is passed uncalled, so React runs it once on mount and later renders don't read
  // the package info again.
  const [version] = useState(appVersion);

  // Decides whether the subscription management row appears; any other channel, or one that can't
  // be read, hides it.
  const huawei = channelOf() === 'huawei';
  // The footer stands outside the ScrollView, so the version and the sign-out button stay in place
  // while the cards scroll. The bottom inset is therefore applied to the footer and not to the
  // scrolled content.
  return (
    <BackgroundWrapper testID="route-Setting">
      <SafeBoundary>
        <AppNavigationBar
          title={<AppText text={tr('设置', 'Settings')} fontSize={17} fontWeight="600" />}
        />
      </SafeBoundary>
      <ScrollView contentContainerStyle={styles.body}>
        <SafeBoundary>
          <View style={styles.card}>
            <SettingItem
              label={tr('头像', 'Avatar')}
              testID="setting-avatar"
              onPressed={() => unawaited(changeAvatar())}
              trailing={
                <AppImage
                  url={user?.avatarUrl ? user.avatarUrl : Assets.images.profile.avatar}
                  style={styles.avatar}
                  testID="setting-avatar-image"
                />
              }
            />
            <SettingItem
              label={tr('昵称', 'Nickname')}
              testID="setting-nickname"
              onPressed={() => unawaited(showNicknamePopup(user?.nickname ?? ''))}
              trailing={
                <AppText text={user?.nickname ?? ''} fontSize={14} color="rgba(3, 28, 32, 0.5)" />
              }
            />
            <SettingItem
              label="UID"
              testID="setting-uid"
              onPressed={() => unawaited(ClipboardUtil.copy(user?.username ?? ''))}
              trailing={
                <AppText text={user?.username ?? ''} fontSize={14} color="rgba(3, 28, 32, 0.5)" />
              }
            />
          </View>
        </SafeBoundary>
        <SafeBoundary>
          <View style={styles.card}>
            {huawei ? (
              <SettingItem
                label={tr('管理自动续费', 'Manage Subscription')}
                testID="setting-renew"
                onPressed={() => openWeb(Urls.renewManage)}
              />
            ) : null}
            <SettingItem
              label={tr('隐私政策', 'Privacy Policy')}
              testID="setting-privacy"
              onPressed={() => openWeb(Urls.privacy)}
            />
            <SettingItem
              label={tr('用户协议', 'User Agreement')}
              testID="setting-terms"
              onPressed={() => openWeb(Urls.termsOfUse)}
            />
            <SettingItem
              label={tr('注销账号', 'Delete Account')}
              testID="setting-delete"
              onPressed={showDeletePopup}
            />
          </View>
        </SafeBoundary>
      </ScrollView>
      <SafeBoundary>
        <View style={[styles.footer, { paddingBottom: Sketch.getPaddingBottom(insets) }]}>
          <AppText
            text={`App version: ${version}`}
            fontSize={12}
            color="rgba(3, 28, 32, 0.4)"
            textAlign="center"
          />
          <StadiumButton
            testID="setting-sign-out"
            label={tr('退出登录', 'Sign out')}
            onPressed={() => signOut(replace)}
            height={w(50)}
            fill="#F04438"
            fontSize={16}
            style={{ marginTop: w(12) }}
          />
        </View>
      </SafeBoundary>
    </BackgroundWrapper>
  );
}

/**
 * The busy style stretches over the whole save button and centres the indicator, so it needs no
 * size of its own. A radius of w(25) on a w(50) square makes the avatar round. Rows use minHeight,
 * so one with taller content can grow beyond w(56).
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(15), paddingTop: w(10), gap: w(12) },
  card: { backgroundColor: Colors.white, borderRadius: w(12), paddingHorizontal: w(15) },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: w(56),
  },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  avatar: { width: w(50), height: w(50), borderRadius: w(25), overflow: 'hidden' },
  footer: { paddingHorizontal: w(15) },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nickBox: { marginHorizontal: w(24), marginBottom: w(30) },
  nickInput: {
    height: w(48),
    borderRadius: w(10),
    backgroundColor: '#F2F4F5',
    paddingHorizontal: w(12),
    fontSize: w(15),
    color: Colors.text,
  },
});
