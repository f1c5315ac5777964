/*
 * Checks the release rules of the app config both on the bare settings check, fed plain variable
 * records, and on the whole config function run under a changed process.env. For the manifest
 * cases configWith builds a config, then manifestAfter runs the Android change it carries, so
 * assertions see the finished manifest.
 */
import appConfig, { checkReleaseSettings, readSettings } from './app.config';

/**
 * The passing baseline: a refusal case that spreads it overrides one variable, so the error comes
 * from that variable alone.
 */
const httpsRelease = {
  APP_RELEASE: '1',
  APP_STAND_IN_URL: 'https://api.tarvexia.example',
  APP_SIGN_KEY: 'real-key',
};

describe('release build settings', () => {
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['https addresses and a real signing constant', httpsRelease, null],
    ['an http API address', { ...httpsRelease, APP_API_URL: 'http://api.example/' }, /apiUrl/],
    [
      'an http web host',
      { ...httpsRelease, APP_WEB_HOST: 'HTTP://web.example' },
      /webHost must be an https address/,
    ],
    ['the development signing constant', { ...httpsRelease, APP_SIGN_KEY: '' }, /APP_SIGN_KEY/],
    ['the stand-in defaults', { APP_RELEASE: '1' }, /apiUrl[\s\S]*APP_SIGN_KEY/],
    ['a development build on the stand-in', {}, null],
  ])('%s', (_, vars, refused) => {
    // Both calls sit inside the closure, so a throw from either one reaches the matcher.
    const check = () => checkReleaseSettings(readSettings(vars));
    if (refused) expect(check).toThrow(refused);
    else expect(check).not.toThrow();
  });
});

type Manifest = {
  application: { $: Record<string, string> }[];
  queries?: Record<string, { $: Record<string, string> }[]>[];
};

// Runs the manifest change a config carries on a minimal manifest (or the one given).
async function manifestAfter(config: object, queries?: Manifest['queries']): Promise<Manifest> {
  // The plugin only registers its change under mods; calling it directly here runs it without
  // generating a native project.
  const mods = (config as { mods?: unknown }).mods as {
    android?: { manifest?: (c: unknown) => Promise<unknown> };
  };
  const manifest: Manifest = { application: [{ $: { 'android:name': '.App' } }] };
  // Without given queries the key stays absent, so the plugin has to create the list itself.
  if (queries) manifest.queries = queries;
  const out = (await mods.android!.manifest!({
    ...config,
    modResults: { manifest: { $: {}, ...manifest } },
    modRequest: { platform: 'android', introspect: true },
  })) as { modResults: { manifest: Manifest } };
  return out.modResults.manifest;
}

function configWith(vars: Record<string, string>) {
  const saved = { ...process.env };
  // A release flag in the shell would otherwise turn the development case into a release build.
  delete process.env.APP_RELEASE;
  Object.assign(process.env, vars);
  try {
    // The settings are read during this call, so the environment can be restored right after it,
    // even when the config throws.
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    process.env = saved;
  }
}

describe('package queries', () => {
  const pkg = (name: string) => ({ $: { 'android:name': name } });
  const intent = { $: { 'android:name': 'VIEW' } };

  it.each<[string, Manifest['queries'], Manifest['queries']]>([
    [
      'none yet',
      undefined,
      [{ package: [pkg('com.tencent.mm'), pkg('com.eg.android.AlipayGphone')] }],
    ],
    [
      'beside the queries already there, each package once',
      [{ intent: [intent], package: [pkg('com.tencent.mm')] }],
      [{ intent: [intent], package: [pkg('com.tencent.mm'), pkg('com.eg.android.AlipayGphone')] }],
    ],
  ])('WeChat and Alipay are queried: %s', async (_, before, after) => {
    // In the second case WeChat is already listed, so only Alipay is appended and the intent entry
    // survives.
    expect((await manifestAfter(configWith(httpsRelease), before)).queries).toEqual(after);
  });
});

describe('cleartext traffic', () => {
  async function applicationAfter(config: object) {
    return (await manifestAfter(config)).application[0].$;
  }

  it.each<[string, string, Record<string, string>]>([
    ['a release build', 'false', httpsRelease],
    ['a development build', 'true', {}],
  ])('%s sets android:usesCleartextTraffic to %s', async (_, value, vars) => {
    expect(await applicationAfter(configWith(vars))).toEqual({
      'android:name': '.App',
      'android:usesCleartextTraffic': value,
    });
  });

  it('a release build with an http address fails at config time', () => {
    expect(() => configWith({ ...httpsRelease, APP_API_URL: 'http://api.example/' })).toThrow(
      /apiUrl must be an https address/,
    );
  });
});
