/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { prebuildAndroid, ROOT, type PrebuildResult } from './prebuild';
import { RELEASE_ENV } from './release_env';

// What an Android release declares, read from the manifest a real prebuild writes.

const PREFIX = 'android.permission.';

/** Everything the release asks for, and nothing else. */
const REQUESTED = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'INTERNET',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'WRITE_EXTERNAL_STORAGE',
];

/** Permissions libraries or the template add, struck from the merged manifest too. */
const REMOVED = [
  'DETECT_SCREEN_CAPTURE',
  'READ_MEDIA_AUDIO',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
];

type Attrs = Record<string, string | undefined>;

function permissions(result: PrebuildResult): Attrs[] {
  return (result.manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Attrs);
}

function names(list: Attrs[]): string[] {
  return list.map((p) => (p['android:name'] ?? '').replace(PREFIX, '')).sort();
}

/** The work tree's top-level entries (ignored ones such as android/ too) and git's changes. */
function workTreeState(): string[] {
  let changes = '';
  try {
    changes = execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
  } catch {
    // Not a git checkout: the top-level entries still say whether a project was generated.
  }
  return [...fs.readdirSync(ROOT).sort(), changes];
}

let release: PrebuildResult;
let before: string[];

beforeAll(async () => {
  before = workTreeState();
  release = await prebuildAndroid(RELEASE_ENV);
}, 180000);

describe('the Android release manifest', () => {
  it('requests exactly the permissions the app uses', () => {
    const all = permissions(release);
    expect(names(all.filter((p) => p['tools:node'] !== 'remove'))).toEqual(REQUESTED);
    expect(names(all.filter((p) => p['tools:node'] === 'remove'))).toEqual(REMOVED);
  });

  it('asks for the old storage permissions only up to Android 12', () => {
    const storage = permissions(release).filter((p) =>
      /_EXTERNAL_STORAGE$/.test(p['android:name'] ?? ''),
    );
    expect(storage.map((p) => [p['android:name'], p['android:maxSdkVersion']])).toEqual([
      [`${PREFIX}READ_EXTERNAL_STORAGE`, '32'],
      [`${PREFIX}WRITE_EXTERNAL_STORAGE`, '32'],
    ]);
  });

  it('allows no plain http', () => {
    const app = release.manifest.manifest.application?.[0]?.$ as Attrs;
    expect(app['android:usesCleartextTraffic']).toBe('false');
  });

  it('queries WeChat and Alipay, so their installed checks can answer', () => {
    const queried = (release.manifest.manifest.queries ?? []).flatMap((q) =>
      ((q as { package?: { $: Attrs }[] }).package ?? []).map((p) => p.$['android:name']),
    );
    expect(queried.sort()).toEqual(['com.eg.android.AlipayGphone', 'com.tencent.mm']);
  });

  it('leaves nothing behind, in the work tree or in its temporary copy', () => {
    expect(workTreeState()).toEqual(before);
    expect(fs.existsSync(release.dir)).toBe(false);
  });
});
