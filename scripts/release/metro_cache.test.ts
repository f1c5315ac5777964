/**
 * @jest-environment node
 */
// Transforms inline the app config with its build settings, and Metro's cache is shared by every
// checkout on the machine: a release built after a development build must not reuse its code.
import { releaseEnvironment } from './release_env';

/** Metro's cache version under `env`, the process environment left as it was. */
function cacheVersionUnder(env: NodeJS.ProcessEnv): string {
  const saved = process.env;
  process.env = { ...env };
  try {
    let version = '';
    jest.isolateModules(() => {
      version = (require('../../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

const base = releaseEnvironment(process.env, {});

describe("Metro's cache", () => {
  it.each([
    ['a release and a development build', releaseEnvironment(base), base],
    [
      'two releases with other signing keys',
      releaseEnvironment(base),
      releaseEnvironment(base, { APP_RELEASE: '1', APP_SIGN_KEY: 'another-key' }),
    ],
    [
      'two builds with other service addresses',
      releaseEnvironment(base, { APP_API_URL: 'https://a.example/' }),
      releaseEnvironment(base, { APP_API_URL: 'https://b.example/' }),
    ],
    [
      'two builds with other package names',
      releaseEnvironment(base, { APP_ANDROID_PACKAGE: 'com.example.a' }),
      releaseEnvironment(base, { APP_ANDROID_PACKAGE: 'com.example.b' }),
    ],
  ])('is not shared by %s', (_name, a, b) => {
    expect(cacheVersionUnder(a)).not.toBe(cacheVersionUnder(b));
  });

  it('is shared by two builds with the same settings, and names no key', () => {
    const release = releaseEnvironment(base);
    const version = cacheVersionUnder(release);
    expect(cacheVersionUnder({ ...release })).toBe(version);
    expect(version).not.toContain(release.APP_SIGN_KEY);
  });
});
