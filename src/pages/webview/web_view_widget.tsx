/*
 * Draws the native web view for a controller and connects the two in both directions. The
 * controller's address and settings become props, and a new address renders the view again; load
 * events, errors and navigation requests go to the controller's delegate. While mounted, the
 * widget is also attached as the handle that answers reads: history from the last state the view
 * reported, titles by a script whose answer returns as a message. Channel messages share that same
 * bridge and are told apart by their marker field.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { randomUUID } from '@/utils/random_uuid';
import {
  channelAnswers,
  type JavaScriptChannel,
  type WebViewController,
} from './web_view_controller';

/**
 * How long a title read waits for the page's answer before it gives null.
 */
const TITLE_TIMEOUT_MS = 2000;

/**
 * All fields are `unknown` because a page can post anything; each is checked for its type before
 * use.
 */
interface Envelope {
  __channel?: unknown;
  __title?: unknown;
  message?: unknown;
  title?: unknown;
}

/**
 * Defines each channel as a page object with `postMessage`, in the pages of its origins only;
 * the messages travel over the web view's one message bridge, marked with the channel's name.
 */
export function channelScript(channels: readonly JavaScriptChannel[]): string {
  const parts = channels.map(
    (c) =>
      `if (${JSON.stringify(c.origins)}.indexOf(location.origin) >= 0) {` +
      `window[${JSON.stringify(c.name)}] = { postMessage: function (m) {` +
      `window.ReactNativeWebView.postMessage(JSON.stringify({ __channel: ${JSON.stringify(c.name)}, message: String(m) }));` +
      `} }; }`,
  );
  // The catch keeps a failing definition from surfacing as an error in the page. The final `true;`
  // is the ending react-native-webview asks of injected scripts.
  return `(function () { try { ${parts.join(' ')} } catch (e) {} })(); true;`;
}

function parse(data: string): Envelope | undefined {
  try {
    const v: unknown = JSON.parse(data);
    // `typeof null` is 'object' too, so the text "null" needs the first test. Numbers and strings
    // are valid JSON but no envelope.
    return v && typeof v === 'object' ? (v as Envelope) : undefined;
  } catch {
    return undefined;
  }
}

/** The embedded web view of a controller. */
export function WebViewWidget({ controller }: { controller: WebViewController }) {
  // `subscribe` is an arrow field of the controller and keeps its identity, so renders don't
  // subscribe anew.
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);
  const view = useRef<WebView>(null);
  // Held in a ref because only later reads need it; a change doesn't have to render anything.
  const history = useRef({ canGoBack: false, canGoForward: false });
  // Open title reads by id. An entry leaves the map when its answer, its timeout or the effect's
  // cleanup comes.
  const titleWaiters = useRef(new Map<string, (title: string | null) => void>());

  useEffect(() => {
    const waiters = titleWaiters.current;
    const detach = controller.attach({
      getTitle: () =>
        new Promise<string | null>((resolve) => {
          // Unguessable: a frame of another page inside this one can't answer in its place.
          const id = randomUUID();
          const timer = setTimeout(() => {
            waiters.delete(id);
            resolve(null);
          }, TITLE_TIMEOUT_MS);
          // Stops the timer and removes itself, so one id is answered once at the most.
          waiters.set(id, (title) => {
            clearTimeout(timer);
            waiters.delete(id);
            resolve(title);
          });
          // With no view mounted nothing is sent, and the read ends with null at the timeout.
          view.current?.injectJavaScript(
            `(function () { window.ReactNativeWebView.postMessage(JSON.stringify({ __title: ${JSON.stringify(id)}, title: document.title })); })(); true;`,
          );
        }),
      canGoBack: async () => history.current.canGoBack,
      canGoForward: async () => history.current.canGoForward,
    });
    // Detaching comes first, so new reads no longer reach this view. The open ones then end with
    // null at once instead of waiting for their timers.
    return () => {
      detach();
      for (const resolve of [...waiters.values()]) resolve(null);
    };
  }, [controller]);

  // Placed after the hooks, which must run in the same order on every render.
  if (!url) return null;
  const delegate = controller.navigationDelegate;
  // A delegate without `onNavigationRequest` lets every address through.
  const decide = (address: string) =>
    (delegate.onNavigationRequest?.({ url: address, isMainFrame: true }) ?? 'navigate') ===
    'navigate';

  // A link to a new window or window.open(): the same decision as any link, shown in this page.
  const onOpenWindow = (e: WebViewOpenWindowEvent) => {
    const target = e.nativeEvent.targetUrl;
    // The decision comes before the load: with a delegate that prevents "tel:10086", the shown
    // address stays as it is.
    if (target && decide(target)) controller.loadRequest(new URL(target));
  };

  const onMessage = (e: WebViewMessageEvent) => {
    const { data, url: pageUrl } = e.nativeEvent;
    const m = parse(data);
    if (!m) return;
    // A title answer ends here and never reaches a channel. An id without an open read is ignored,
    // and a title that isn't a string counts as none.
    if (typeof m.__title === 'string') {
      titleWaiters.current.get(m.__title)?.(typeof m.title === 'string' ? m.title : null);
      return;
    }
    if (typeof m.__channel === 'string') {
      const channel = controller.channels.find((c) => c.name === m.__channel);
      // The page's address comes from the web view itself, not from the message.
      if (channel && channelAnswers(channel, pageUrl)) {
        // A message that isn't a string is passed on as empty text, so the receiver gets a string
        // in any case.
        channel.onMessageReceived(typeof m.message === 'string' ? m.message : '');
      }
    }
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      // Every address goes through the navigation decision; none is opened outside by itself.
      originWhitelist={['*']}
      javaScriptEnabled={controller.javaScriptEnabled}
      webviewDebuggingEnabled={controller.debuggingEnabled}
      mediaPlaybackRequiresUserAction={controller.mediaPlaybackRequiresUserGesture}
      injectedJavaScriptBeforeContentLoaded={channelScript(controller.channels)}
      style={[styles.fill, { backgroundColor: controller.backgroundColor }]}
      containerStyle={styles.fill}
      onShouldStartLoadWithRequest={(r) =>
        (delegate.onNavigationRequest?.({ url: r.url, isMainFrame: r.isTopFrame ?? true }) ??
          'navigate') === 'navigate'
      }
      // No second window opens by itself: new windows come to onOpenWindow.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={onOpenWindow}
      onNavigationStateChange={(s) => {
        history.current = { canGoBack: s.canGoBack, canGoForward: s.canGoForward };
      }}
      onLoadStart={(e) => delegate.onPageStarted?.(e.nativeEvent.url)}
      onLoadProgress={(e) => delegate.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => {
        // Stored before the delegate is told, because the model asks for `canGoBack` and
        // `canGoForward` from within `onPageFinished` and would otherwise read the earlier state.
        history.current = {
          canGoBack: e.nativeEvent.canGoBack,
          canGoForward: e.nativeEvent.canGoForward,
        };
        delegate.onPageFinished?.(e.nativeEvent.url);
      }}
      onError={(e) =>
        delegate.onWebResourceError?.({
          description: e.nativeEvent.description,
          errorCode: e.nativeEvent.code,
          url: e.nativeEvent.url,
        })
      }
      onHttpError={(e) =>
        delegate.onWebResourceError?.({
          description: e.nativeEvent.description,
          errorCode: e.nativeEvent.statusCode,
          url: e.nativeEvent.url,
        })
      }
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
