/*
 * Tests the device widget through the props it gives to the native web view. `mount` builds a
 * controller with one channel and an address, renders the widget and returns the recorded props;
 * the tests then call those props as the platform would and look at the delegate, the controller
 * or the channel. Title reads are answered by taking the id out of the recorded script and posting
 * it back as a message.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import {
  WebViewController,
  type NavigationDecision,
  type NavigationDelegate,
} from './web_view_controller';
import { WebViewWidget } from './web_view_widget';

// The native web view is replaced by a recorder of its props and of the scripts run in it.
const mockView: { props?: Record<string, any>; scripts: string[] } = { scripts: [] };
// The factory is hoisted above the imports, so it fetches React for itself instead of using the
// imported one.
jest.mock('react-native-webview', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const WebView = R.forwardRef((props: Record<string, any>, ref) => {
    mockView.props = props;
    R.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => mockView.scripts.push(s),
    }));
    return null;
  });
  return { WebView };
});

const OWN = 'https://web.example.com';

/**
 * The address is loaded before the render: without one the widget draws nothing and no props are
 * recorded. The returned props are those recorded by then; a later render replaces
 * `mockView.props` but not the returned object.
 */
function mount(delegate: NavigationDelegate = {}) {
  const controller = new WebViewController();
  controller.setNavigationDelegate(delegate);
  const received: string[] = [];
  controller.addJavaScriptChannel({
    name: 'DevTools',
    origins: [OWN],
    onMessageReceived: (m) => void received.push(m),
  });
  controller.loadRequest(new URL(`${OWN}/web/cad/index.html`));
  render(<WebViewWidget controller={controller} />);
  return { controller, received, props: mockView.props! };
}

/**
 * Strings go through unchanged, so a test can send text that isn't JSON; other values are
 * serialized as the page's scripts do it.
 */
const message = (data: unknown, url: string) => ({
  nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
});

// The recorder is shared by the whole module, so props and scripts of an earlier test must go
// first.
beforeEach(() => {
  mockView.props = undefined;
  mockView.scripts = [];
});

describe('WebViewWidget on a device', () => {
  it('sends every address through the decision and opens none outside by itself', () => {
    const decide = jest.fn((r: { url: string }): NavigationDecision =>
      r.url.startsWith('https:') ? 'navigate' : 'prevent',
    );
    const { props } = mount({ onNavigationRequest: decide });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://x/', isTopFrame: true })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x', isTopFrame: true })).toBe(false);
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['https://x/new', true],
    ['HTTP://x/caps', true],
    ['tel:10086', false],
    ['sms:10086', false],
    ['intent://x#Intent;end', false],
    ['market://details?id=x', false],
  ])(
    'a new window for %s goes through the same decision (shown in the page: %s)',
    (target, shown) => {
      const decide = jest.fn((r: { url: string }): NavigationDecision =>
        /^https?:/i.test(r.url) ? 'navigate' : 'prevent',
      );
      const { controller, props } = mount({ onNavigationRequest: decide });
      expect(props.setSupportMultipleWindows).toBe(false);
      expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
      const before = controller.url;
      // An accepted target changes the controller's address and renders the widget again, hence
      // `act`.
      act(() => props.onOpenWindow({ nativeEvent: { targetUrl: target } }));
      expect(decide).toHaveBeenCalledWith({ url: target, isMainFrame: true });
      expect(controller.url).toBe(shown ? new URL(target).toString() : before);
    },
  );

  it('reports network and HTTP failures of the page as errors', () => {
    const errors = jest.fn();
    const { props } = mount({ onWebResourceError: errors });
    props.onError({
      nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, url: 'u' },
    });
    props.onHttpError({ nativeEvent: { description: 'Not Found', statusCode: 404, url: 'u' } });
    // Network errors carry `code` and HTTP errors `statusCode`; both arrive in the one field
    // `errorCode`.
    expect(errors.mock.calls.map(([e]) => e.errorCode)).toEqual([-2, 404]);
  });

  it('passes channel messages on from pages of its origins only', () => {
    const { props, received } = mount();
    props.onMessage(message({ __channel: 'DevTools', message: 'hi' }, `${OWN}/web/cad/index.html`));
    // Same channel name, other origin: the address reported with the event decides, not the
    // content.
    props.onMessage(message({ __channel: 'DevTools', message: 'spoof' }, 'https://evil.test/'));
    props.onMessage(message('not json', `${OWN}/`));
    expect(received).toEqual(['hi']);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify([OWN]));
  });

  it("reads the page's title through the page, and gives none when it doesn't answer", async () => {
    // Set before the read, so that its timeout runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { controller, props } = mount();
      const first = controller.getTitle();
      await act(async () => {});
      // The id is random for each read, so it can only be learned from the script that was sent.
      const id = /__title: "([^"]+)"/.exec(mockView.scripts[0]!)?.[1];
      props.onMessage(message({ __title: id, title: 'CAD a.dwg' }, `${OWN}/`));
      await expect(first).resolves.toBe('CAD a.dwg');

      const second = controller.getTitle();
      await act(async () => {
        // This is the widget's full title timeout; with no answer by then the read gives null.
        await jest.advanceTimersByTimeAsync(2000);
      });
      await expect(second).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the title only from the answer to the request sent, once', async () => {
    const { controller, props } = mount();
    // Two reads are open at once, to show that each answer reaches its own read.
    const reads = [controller.getTitle(), controller.getTitle()];
    await act(async () => {});
    const ids = mockView.scripts.map((sc) => /__title: "([^"]+)"/.exec(sc)?.[1]);
    // A UUID in text form has 36 characters: 32 hex digits and 4 hyphens.
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).not.toBe(ids[0]);
    // A frame inside the page guesses ids.
    for (const guess of ['t1', 't2', '1', '2'])
      props.onMessage(message({ __title: guess, title: 'spoofed' }, `${OWN}/`));
    props.onMessage(message({ __title: ids[0], title: 'CAD a.dwg' }, `${OWN}/`));
    // The first answer removed the waiter of this id, so this one finds none and changes nothing.
    props.onMessage(message({ __title: ids[0], title: 'again' }, `${OWN}/`));
    props.onMessage(message({ __title: ids[1], title: 'CAD b.dwg' }, `${OWN}/`));
    await expect(Promise.all(reads)).resolves.toEqual(['CAD a.dwg', 'CAD b.dwg']);
  });
});
