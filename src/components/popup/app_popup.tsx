import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { popupStore } from '@/app/root';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { RouteNames } from '@/app/router/route_names';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';
import { w } from '@/utils/screen_util';

/** The route name of the shared popup; an open one is found on the root stack by it. */
export const APP_POPUP_ROUTE = RouteNames.app_popup;

/** What a button builder is given: closing the popup with a value. */
export interface PopupContext {
  pop(value?: unknown): void;
}

export type PopupButtonBuilder = (context: PopupContext) => React.ReactNode;

export interface AppPopupProps {
  title?: React.ReactNode;
  content: React.ReactNode;
  cancelText: PopupButtonBuilder;
  confirmText: PopupButtonBuilder;
}

export interface ShowPopupOptions {
  title?: React.ReactNode;
  cancelText?: PopupButtonBuilder;
  confirmText?: PopupButtonBuilder;
}

const TEXT = Colors.text;

/** The shared dialog: a white card with a title, a content view and two buttons. */
export function AppPopup({ title, content, cancelText, confirmText }: AppPopupProps) {
  const { pop } = usePageRoute();
  const { width } = useWindowDimensions();
  const context: PopupContext = { pop: (value) => pop(value) };
  return (
    <View testID="app-popup" style={[styles.card, { width: width - w(30) }]}>
      <View style={{ height: w(40) }} />
      {title}
      {content}
      <View style={styles.row}>
        <View style={{ width: w(16) }} />
        <View style={styles.expanded}>{cancelText(context)}</View>
        <View style={{ width: w(12) }} />
        <View style={styles.expanded}>{confirmText(context)}</View>
        <View style={{ width: w(16) }} />
      </View>
      <View style={{ height: w(20) }} />
    </View>
  );
}

/** Shows a popup unless one is open; its closing value, or null (tap outside, or none shown). */
AppPopup.showIfNeeded = async function showIfNeeded<T>(
  content: React.ReactNode,
  { title, cancelText, confirmText }: ShowPopupOptions = {},
): Promise<T | null> {
  // Checked at the call, before anything is pushed: two calls in a row show one popup.
  if (popupStore.getState().busy || rootRouter().isOnStack(APP_POPUP_ROUTE)) return null;
  popupStore.setState({ busy: true });
  try {
    const value = await rootRouter().showPopup<T>(APP_POPUP_ROUTE, () => (
      <AppPopup
        title={title}
        content={content}
        cancelText={cancelText ?? ((c) => AppPopup.defaultCancelText(c))}
        confirmText={confirmText ?? ((c) => AppPopup.defaultConfirmText(c))}
      />
    ));
    return value ?? null;
  } catch (e) {
    Toast.showError(e);
    return null;
  } finally {
    popupStore.setState({ busy: false });
  }
};

/** A popup with a title text, a content text and the two default buttons. */
AppPopup.showDefault = function showDefault(
  title: string,
  content: string,
  cancelText?: string,
  confirmText?: string,
): Promise<boolean | null> {
  return AppPopup.showIfNeeded<boolean>(AppPopup.messageText(content), {
    title: AppPopup.titleText(title),
    cancelText: (c) => AppPopup.defaultCancelText(c, { title: cancelText }),
    confirmText: (c) => AppPopup.defaultConfirmText(c, { content: confirmText }),
  });
};

/** The dialog's title line; `marginBottom` is the space before the content (12). */
AppPopup.titleText = function titleText(
  text: string,
  { marginBottom = w(12) }: { marginBottom?: number } = {},
): React.ReactNode {
  return (
    <AppText
      text={text}
      fontSize={19}
      fontWeight="500"
      color={TEXT}
      textAlign="center"
      style={{ marginHorizontal: w(30), marginBottom }}
    />
  );
};

/** The dialog's grey message under the title. */
AppPopup.messageText = function messageText(text: string): React.ReactNode {
  return (
    <AppText
      text={text}
      fontSize={14}
      fontWeight="400"
      color="rgba(3, 28, 32, 0.6)"
      height={1.5}
      textAlign="center"
      style={{ marginHorizontal: w(30), marginBottom: w(40) }}
    />
  );
};

/** The default confirm button: closes the popup with true. */
AppPopup.defaultConfirmText = function defaultConfirmText(
  context: PopupContext,
  { content }: { content?: string } = {},
): React.ReactNode {
  return (
    <AppButton
      testID="app-popup-confirm"
      onPressed={() => context.pop(true)}
      style={[styles.button, styles.clip]}
    >
      <LinearGradient
        colors={Colors.brandGradientDeep}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <AppText
        text={content ?? tr('确认', 'Confirm')}
        fontSize={14}
        fontWeight="500"
        color={Colors.white}
      />
    </AppButton>
  );
};

/** The default cancel button: closes the popup with false. */
AppPopup.defaultCancelText = function defaultCancelText(
  context: PopupContext,
  { title }: { title?: string } = {},
): React.ReactNode {
  return (
    <AppButton
      testID="app-popup-cancel"
      onPressed={() => context.pop(false)}
      style={[styles.button, { backgroundColor: 'rgba(3, 28, 32, 0.051)' }]}
    >
      <AppText text={title ?? tr('取消', 'Cancel')} fontSize={14} fontWeight="500" color={TEXT} />
    </AppButton>
  );
};

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 24, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  expanded: { flex: 1 },
  button: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
});
