/*
 * Checks that two web pages mounted together keep separate titles and views, and that a page whose
 * view throws still shows its bar. The mocked widget files each controller under its address, and
 * `load` then plays the platform view: it attaches a handle and calls the navigation delegate in
 * the order of a load. Fake timers stand behind the waits.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildFlavor, Flavor } from '@/app/flavor';
import type { WebViewController } from './web_view_controller';
import { WebPage } from './web_page';

// The platform view is left out: each page's controller is driven by hand.
const mockShown = new Map<string, WebViewController>();
/**
 * The `mock` prefix is needed: Jest hoists the factory below and lets it use only outside
 * variables named this way.
 */
let mockBroken = false;
jest.mock('./web_view_widget', () => ({
  WebViewWidget: ({ controller }: { controller: WebViewController }) => {
    if (mockBroken) throw new Error('no web view');
    mockShown.set(controller.url!, controller);
    return null;
  },
}));

beforeAll(() => {
  Flavor.global = buildFlavor();
});
beforeEach(() => {
  jest.useFakeTimers();
  mockShown.clear();
});
afterEach(() => jest.useRealTimers());

/** The page at `url` loads and is named `title`. */
async function load(url: string, title: string) {
  const c = mockShown.get(url)!;
  // Without a handle `getTitle` gives null, which the model's `apply` skips, so the title would
  // stay empty.
  c.attach({
    getTitle: async () => title,
    canGoBack: async () => false,
    canGoForward: async () => false,
  });
  await act(async () => {
    c.navigationDelegate.onPageStarted!(url);
    c.navigationDelegate.onProgress!(50);
  });
  // At least one, not exactly one: while the first page loads, the second still shows its own bar.
  expect(screen.getAllByTestId('web-progress').length).toBeGreaterThan(0);
  await act(async () => {
    c.navigationDelegate.onPageFinished!(url);
    // The model reads the title again 300 ms after the page finishes; this lets that second read
    // run.
    await jest.advanceTimersByTimeAsync(300);
  });
}

it('each web page keeps its own title and view, also under another', async () => {
  const a = 'http://127.0.0.1:8787/web/pages/tarvexia/privacy?la=zh';
  const b = 'http://127.0.0.1:8787/web/pages/tarvexia/protocol?la=zh';
  render(
    <>
      <WebPage visitUrl={a} backgroundColor="#FFFFFF" />
      <WebPage visitUrl={b} backgroundColor="#000000" />
    </>,
  );
  // No controller is published yet, so both pages show the loading view.
  expect(screen.getAllByTestId('status-loading')).toHaveLength(2);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect([...mockShown.keys()]).toEqual([a, b]);
  expect(mockShown.get(a)).not.toBe(mockShown.get(b));

  await load(a, '隐私政策');
  await load(b, '用户协议');
  expect(screen.getAllByTestId('web-title').map((t) => t.props.children[0])).toEqual([
    '隐私政策',
    '用户协议',
  ]);
  expect(screen.queryByTestId('web-progress')).toBeNull();
});

it('a web view that fails to draw keeps the bar with its close mark', async () => {
  mockBroken = true;
  // React logs render errors through `console.error`, even those a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(<WebPage visitUrl="http://127.0.0.1:8787/web/x" backgroundColor="#FFFFFF" />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('web-close')).toBeTruthy();
    expect(screen.getByTestId('web-page')).toBeTruthy();
  } finally {
    // The flag belongs to the module, so left true it would break the view in later tests too.
    mockBroken = false;
    jest.restoreAllMocks();
  }
});
