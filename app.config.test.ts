/*
 * Tests the build configuration in two groups. The first passes hand-made variable maps through
 * `readSettings` into `checkReleaseSettings` and looks only at whether that throws. The second
 * calls the default export, which reads `process.env` itself, so `configWith` patches the
 * environment around the call, and `applicationAfter` then runs the manifest mod attached to the
 * returned config.
 */
import appConfig, { checkReleaseSettings, readSettings } from './app.config';

/**
 * Baseline that passes the release check. The refusal cases that spread it override one variable,
 * so the error can be traced to that change.
 */
const httpsRelease = {
  APP_RELEASE: '1',
  APP_STAND_IN_URL: 'https://api.tarvexia.example',
  APP_SIGN_KEY: 'real-key',
};

describe('release build settings', () => {
  // A null in the third column means the check must not throw. `[\s\S]*` is used because the
  // problems are joined by newlines, which `.` would not cross.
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
    const check = () => checkReleaseSettings(readSettings(vars));
    if (refused) expect(check).toThrow(refused);
    else expect(check).not.toThrow();
  });
});

describe('cleartext traffic', () => {
  // Runs the manifest change a config carries on a minimal manifest.
  async function applicationAfter(config: object) {
    // The plugin attaches `mods` at run time and the config's public type doesn't list it, hence
    // the cast.
    const mods = (config as { mods?: unknown }).mods as {
      android?: { manifest?: (c: unknown) => Promise<unknown> };
    };
    const out = (await mods.android!.manifest!({
      ...config,
      modResults: { manifest: { $: {}, application: [{ $: { 'android:name': '.App' } }] } },
      modRequest: { platform: 'android', introspect: true },
    })) as { modResults: { manifest: { application: { $: Record<string, string> }[] } } };
    return out.modResults.manifest.application[0].$;
  }

  function configWith(vars: Record<string, string>) {
    const saved = { ...process.env };
    // Removed first, so that the development case stays one even when the shell running the tests
    // exports APP_RELEASE.
    delete process.env.APP_RELEASE;
    Object.assign(process.env, vars);
    try {
      return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    } finally {
      // Runs on a throw too, which the last test provokes. The mod can still run after this,
      // because it holds its `allowed` value and no longer reads the environment.
      process.env = saved;
    }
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
