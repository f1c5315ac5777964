import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { RELEASE_ENV } from '../scripts/release/release_env';
import { DEV_SIGN_KEY, readSettings } from '../src/app/flavor/build_env';
import { E2E_EXPORT } from './harness';
import { PRODUCT_PLATFORMS, productExportDir, productExportsBuilt } from './product_export';

// What the product carries: a release's web and Android exports hold no test equipment. Read
// from their source maps (every bundled module by its path) and from the bundles' own bytes.

/** Modules that are test equipment, by their path in the project. */
const TEST_ONLY: [string, RegExp][] = [
  ['the simulated payment app', /^src\/services\/vendors\/simulated_payment_app\./],
  ['the browser-test hooks', /^src\/app\/e2e_hooks\./],
  ['the API stand-in and other tools', /^tools\//],
  ['browser tests', /^e2e\//],
  ['fakes, test kits and tests', /^src\/.*(_fake|test_kit|test_env|\.test)\.tsx?$/],
];

/** Texts of the stand-in: its test paths, its address and its signing constant. */
const STAND_IN_TEXTS = ['__stand-in', new URL(readSettings({}).apiUrl).host, DEV_SIGN_KEY];

function* walk(dir: string): Generator<string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else yield p;
  }
}

/** The project paths of every module an export bundles. */
function bundledModules(dir: string): Set<string> {
  const out = new Set<string>();
  for (const p of walk(dir)) {
    if (!p.endsWith('.map')) continue;
    const map = JSON.parse(fs.readFileSync(p, 'utf8')) as { sources: string[] };
    for (const s of map.sources) out.add(s.replace(/^\//, ''));
  }
  return out;
}

function testEquipment(modules: Set<string>): string[] {
  return [...modules].flatMap((m) =>
    TEST_ONLY.filter(([, re]) => re.test(m)).map(([what]) => `${what}: ${m}`),
  );
}

/** The bundles themselves (JavaScript on the web, Hermes bytecode on Android). */
function bundles(dir: string): string[] {
  return [...walk(dir)].filter((p) => p.endsWith('.js') || p.endsWith('.hbc'));
}

const RELEASE_HOST = new URL(RELEASE_ENV.APP_STAND_IN_URL).host;
/** A text of the app's own code (the WeChat layer's native module name). */
const OWN_TEXT = 'TarvexiaWechat';

test('the product exports are built', () => {
  assert.ok(productExportsBuilt(), 'run the browser tests through `npm run test:e2e`');
});

for (const platform of PRODUCT_PLATFORMS) {
  test(`the ${platform} product export holds no test equipment`, () => {
    const dir = productExportDir(platform);
    const modules = bundledModules(dir);
    // Read right: the app's own modules are there.
    assert.ok(modules.has('src/services/vendors/wechat/wechat_tool.ts'), `${dir} is read`);
    assert.deepEqual(testEquipment(modules), []);
  });

  test(`the ${platform} product bundles hold no stand-in address`, () => {
    const files = bundles(productExportDir(platform));
    assert.ok(files.length > 0);
    const found = files.flatMap((f) => {
      const bytes = fs.readFileSync(f);
      return STAND_IN_TEXTS.filter((t) => bytes.includes(t)).map(
        (t) => `"${t}" in ${path.basename(f)}`,
      );
    });
    assert.deepEqual(found, []);
    // Read right: the app's own texts are found (the web bundles also carry the app config).
    const own = platform === 'web' ? [OWN_TEXT, RELEASE_HOST] : [OWN_TEXT];
    for (const t of own)
      assert.ok(
        files.some((f) => fs.readFileSync(f).includes(t)),
        t,
      );
  });
}

test('the browser tests export, built with the test switches, is told apart', () => {
  // The same reading finds the equipment where it belongs, so an empty finding above means
  // the product holds none.
  const found = testEquipment(bundledModules(E2E_EXPORT));
  assert.ok(
    found.some((f) => f.startsWith('the simulated payment app')),
    found.join('\n'),
  );
  assert.ok(
    found.some((f) => f.startsWith('the browser-test hooks')),
    found.join('\n'),
  );
});
