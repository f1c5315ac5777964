import { buildFlavor, Flavor } from '@/app/flavor';
import { DIAL_ACTION, SENDTO_ACTION, WebModel } from './web_model';
import { channelAnswers, type WebViewController } from './web_view_controller';

// The web host carries a path and the API address a port, so the channel cases can show that the
// path is ignored and the port counts.
beforeAll(() => {
  Flavor.global = buildFlavor({
    ...buildFlavor().settings,
    webHost: 'https://web.example.com/web',
    apiUrl: 'https://api.example.com:8443/',
  });
});

/**
 * The launcher pushes each action and address pair instead of opening another app, and `seen`
 * counts the notifications. Each call builds a fresh model, so counts don't carry over between
 * tests.
 */
function setUp() {
  const launched: [string, string][] = [];
  const model = new WebModel(async (action, data) => void launched.push([action, data]));
  const seen = jest.fn();
  model.addListener(seen);
  return { model, launched, seen };
}

/** A shown view whose page answers these titles, one a read. */
function show(controller: WebViewController, titles: (string | null)[]) {
  // Each read takes the next title off the array passed in; once that is empty, further reads
  // answer null.
  const reads = jest.fn(async () => titles.shift() ?? null);
  controller.attach({
    getTitle: reads,
    // Back and forward differ so that a mix-up of the two would fail the test.
    canGoBack: async () => true,
    canGoForward: async () => false,
  });
  return reads;
}

/**
 * Lets promises that are already due settle without moving the clock; it needs the fake timers to
 * be installed.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('WebModel navigation decision', () => {
  it.each([
    ['tel:1', 'prevent', [DIAL_ACTION, 'tel:1']],
    ['TEL:1', 'prevent', undefined],
    ['sms:1', 'prevent', [SENDTO_ACTION, 'sms:1']],
    ['HTTPS://x', 'navigate', undefined],
    ['http://x/a?b=1', 'navigate', undefined],
    ['intent://x', 'prevent', undefined],
    ['about:blank', 'prevent', undefined],
    ['javascript:x', 'prevent', undefined],
    ['httpx://x', 'prevent', undefined],
  ])('%s: %s', async (url, decision, launch) => {
    const { model, launched } = setUp();
    expect(model._navigationDelegate({ url, isMainFrame: true })).toBe(decision);
    await Promise.resolve();
    expect(launched).toEqual(launch ? [launch] : []);
  });
});

describe('WebModel state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('apply sets what is given, keeps what is absent or null, and notifies each time', () => {
    const { model, seen } = setUp();
    model.apply({ title: 'a', progress: 30 });
    model.apply({ title: null, isLoading: false, progress: null });
    model.apply({ title: '' });
    // The empty title replaces 'a' because only null and absent values are skipped; progress stays
    // 30 through the null.
    expect(model).toMatchObject({ title: '', isLoading: false, isError: false, progress: 30 });
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('init prepares the view for the address and shows it at once', () => {
    const { model, seen } = setUp();
    model.init('https://web.example.com/web/pages/tarvexia/privacy?la=zh');
    const c = model.controller!;
    expect(c.url).toBe('https://web.example.com/web/pages/tarvexia/privacy?la=zh');
    expect(c).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserGesture: false,
      debuggingEnabled: __DEV__,
    });
    // Configuring the controller doesn't notify; the single call comes at the end of init, after
    // the address is set.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('an address that is not one shows the error title instead of loading', () => {
    const { model } = setUp();
    model.init('not an address');
    // The controller exists even though the address can't be parsed, but loadRequest was never
    // reached.
    expect(model.controller!.url).toBeNull();
    expect(model).toMatchObject({ title: '网络错误', isError: true, isLoading: false });
  });

  it('started clears the title; finished reads it at once and again 300 ms later', async () => {
    const { model } = setUp();
    model.init('https://web.example.com/web/cad/index.html');
    const c = model.controller!;
    const reads = show(c, ['CAD', 'CAD a.dwg']);
    model.apply({ title: 'old page' });
    c.navigationDelegate.onPageStarted!('https://web.example.com/web/cad/index.html');
    expect(model).toMatchObject({ title: '', isLoading: true, isError: false });
    c.navigationDelegate.onProgress!(40);
    expect(model).toMatchObject({ progress: 40, isLoading: true });
    c.navigationDelegate.onPageFinished!('https://web.example.com/web/cad/index.html');
    // The bar goes away in the same call, before the title read has answered.
    expect(model.isLoading).toBe(false);
    await flush();
    expect(model).toMatchObject({ title: 'CAD', canGoBack: true, canGoForward: false });
    // 299 ms is still one short of the second read; the next single millisecond reaches 300 and
    // brings the new title.
    await jest.advanceTimersByTimeAsync(299);
    expect(model.title).toBe('CAD');
    await jest.advanceTimersByTimeAsync(1);
    expect(model.title).toBe('CAD a.dwg');
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('a page that keeps its title to itself keeps the one shown', async () => {
    const { model } = setUp();
    model.init('https://other.example.com/');
    const c = model.controller!;
    // Both reads answer null, which apply skips, so the empty title set at the start of the load
    // remains.
    show(c, [null, null]);
    c.navigationDelegate.onPageStarted!('https://other.example.com/');
    c.navigationDelegate.onPageFinished!('https://other.example.com/');
    await jest.advanceTimersByTimeAsync(400);
    expect(model.title).toBe('');
  });

  it('an error sets its title, which stays past the finish until the next load starts', async () => {
    const { model } = setUp();
    model.init('https://web.example.com/x');
    const c = model.controller!;
    const reads = show(c, ['page title', 'page title']);
    c.navigationDelegate.onPageStarted!('https://web.example.com/x');
    c.navigationDelegate.onWebResourceError!({ description: 'failed img' });
    c.navigationDelegate.onPageFinished!('https://web.example.com/x');
    await jest.advanceTimersByTimeAsync(400);
    expect(model).toMatchObject({ title: '网络错误', isError: true, isLoading: false });
    // With the error already set, the finish doesn't begin the title reads at all, rather than
    // dropping their answers.
    expect(reads).not.toHaveBeenCalled();

    c.navigationDelegate.onPageStarted!('https://web.example.com/y');
    expect(model).toMatchObject({ title: '', isError: false, isLoading: true });
  });

  it('an error between the two title reads keeps the error title', async () => {
    const { model } = setUp();
    model.init('https://web.example.com/x');
    const c = model.controller!;
    show(c, ['first', 'second']);
    c.navigationDelegate.onPageStarted!('https://web.example.com/x');
    c.navigationDelegate.onPageFinished!('https://web.example.com/x');
    await flush();
    // The first read has already set 'first'. The second still runs at 300 ms, but finds isError
    // set and discards its answer.
    c.navigationDelegate.onWebResourceError!({ description: 'late image' });
    await jest.advanceTimersByTimeAsync(300);
    expect(model.title).toBe('网络错误');
  });

  it('a progress of 100 after the finish does not bring the bar back; a new load does', () => {
    const { model } = setUp();
    model.init('https://web.example.com/x');
    const d = model.controller!.navigationDelegate;
    d.onPageStarted!('https://web.example.com/x');
    d.onPageFinished!('https://web.example.com/x');
    // After the finish, 100 updates only the number. The next start clears the finished mark, so a
    // progress of 10 counts as loading again.
    d.onProgress!(100);
    expect(model).toMatchObject({ isLoading: false, progress: 100 });
    d.onPageStarted!('https://web.example.com/y');
    d.onProgress!(10);
    expect(model).toMatchObject({ isLoading: true, progress: 10 });
  });

  it('a disposed page is told nothing by reads that come back late', async () => {
    const { model, seen } = setUp();
    model.init('https://web.example.com/x');
    const c = model.controller!;
    show(c, ['a', 'b']);
    c.navigationDelegate.onPageFinished!('https://web.example.com/x');
    // Counted after the finish has notified synchronously, so any later call could come only from
    // the pending title and history reads.
    const calls = seen.mock.calls.length;
    model.dispose();
    await jest.advanceTimersByTimeAsync(400);
    expect(seen).toHaveBeenCalledTimes(calls);
  });
});

describe('the DevTools channel', () => {
  // Whole origins are compared: scheme, host and port must all match. The API address without
  // :8443 fails, as does http for an https host or a longer host that merely begins with the right
  // one. about:blank has no usable origin, so it is refused like a missing address.
  it.each([
    ['https://web.example.com/web/cad/index.html?la=zh', true],
    ['https://api.example.com:8443/anything', true],
    ['https://api.example.com/anything', false],
    ['http://web.example.com/web/', false],
    ['https://web.example.com.evil.test/', false],
    ['about:blank', false],
    [undefined, false],
  ])('answers %s: %s', (pageUrl, answers) => {
    const { model } = setUp();
    model.init('https://web.example.com/web/');
    const [channel] = model.controller!.channels;
    expect(channel!.name).toBe('DevTools');
    expect(channelAnswers(channel!, pageUrl)).toBe(answers);
  });
});
