import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import {
  exportModules,
  importChain,
  initialScripts,
  packageOf,
  type BundledModule,
} from '../tools/web-export/modules';
import { E2E_EXPORT, ROOT } from './harness';

// What the web build loads before its first page: nothing that only some pages use. Read from
// the export the browser tests run (its source maps name every module of every file).

/** Libraries only some pages use: they belong in those pages' files. */
const PAGE_ONLY_PACKAGES = [
  '@shopify/react-native-skia',
  '@rive-app/canvas',
  '@rive-app/react-native',
  'markdown-it',
  'htmlparser2',
  'expo-video',
  'react-native-webview',
  'react-native-gesture-handler',
  '@shopify/flash-list',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-media-library',
];

/**
 * Libraries many pages use, fetched with their first use (the first request, the first picture,
 * the first page that reads a query, the first copy...) or once the consent dialog is drawn.
 */
const FIRST_USE_PACKAGES = [
  'axios',
  'expo-image',
  '@tanstack/react-query',
  '@tanstack/query-core',
  'expo-asset',
  'expo-clipboard',
  'expo-screen-capture',
  'expo-store-review',
  'js-md5',
  'exponential-backoff',
];

/**
 * Libraries the web build does without: it reads the browser itself where they would (the
 * connection, the stored preferences, the orientation lock, the page's address, random ids),
 * and the navigators' colour sums are a few lines of our own.
 */
const WEB_FREE_PACKAGES = [
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-screen-orientation',
  'expo-linking',
  'expo-crypto',
  'color',
  'color-convert',
  'color-string',
];

/** The whole-package modules the navigators' shims keep out (`src/app/router/navigator_shims.js`). */
const BARRELS = ['node_modules/react-native-web/dist/index.js'];

/** Our own modules that only some pages use, or only the start-up steps after consent. */
const PAGE_ONLY_FOLDERS = [
  'src/enviornment/inits/later_steps.ts',
  'src/pages/vip/vip_page',
  'src/pages/vip/vip_unlock_success_popup',
  'src/services/iap/iap_manager',
  'src/services/api/model/vip/',
  'src/services/analytics/analytics_service',
  'src/services/opts.ts',
  'src/components/markdown/',
  'src/components/players/rive_player',
  'src/components/players/rive_runtime',
  'src/components/players/rive_web_session',
  'src/components/players/cached_video_player',
];

/** The page modules the route table loads on demand (`import('@/pages/...')`). */
function lazyPageModules(): string[] {
  const out: string[] = [];
  for (const f of ['route_pages.tsx', 'tab_pages.ts']) {
    const text = fs.readFileSync(path.join(ROOT, 'src/app/router', f), 'utf8');
    // Entries, not the example in the comment.
    const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
    for (const m of code.matchAll(/import\('@\/(pages\/[^']+)'\)/g)) out.push(`src/${m[1]}`);
  }
  return out;
}

const mods = exportModules(E2E_EXPORT);
// The page's own scripts, and the app's file the entry loads at once.
const initialFiles = new Set([
  ...initialScripts(E2E_EXPORT),
  ...mods.filter((m) => m.source === 'src/app_stage.ts').map((m) => m.file),
]);
const initial = mods.filter((m) => initialFiles.has(m.file));

function offenders(test: (m: BundledModule) => boolean): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const m of initial) {
    if (!test(m)) continue;
    const key = packageOf(m.source) ?? m.source;
    if (seen.has(key)) continue;
    seen.add(key);
    const chain = importChain(initial, initialFiles, 'index.ts', (x) => x.id === m.id);
    out.push(`${key}, reached by ${chain?.join(' → ') ?? '(unknown)'}`);
  }
  return out;
}

test('the start-up files hold the app entry and no library that only some pages use', () => {
  assert.ok(
    initial.some((m) => m.source === 'index.ts'),
    'the entry is in the start-up files',
  );
  assert.deepEqual(
    offenders((m) => PAGE_ONLY_PACKAGES.includes(packageOf(m.source) ?? '')),
    [],
  );
  assert.deepEqual(
    offenders((m) => FIRST_USE_PACKAGES.includes(packageOf(m.source) ?? '')),
    [],
  );
  assert.deepEqual(
    offenders((m) => BARRELS.includes(m.source)),
    [],
  );
  assert.deepEqual(
    offenders((m) => PAGE_ONLY_FOLDERS.some((f) => m.source.startsWith(f))),
    [],
  );
});

test('the web build bundles none of the libraries it does without', () => {
  assert.deepEqual(
    [...new Set(mods.map((m) => packageOf(m.source) ?? ''))].filter((p) =>
      WEB_FREE_PACKAGES.includes(p),
    ),
    [],
  );
});

test('every page loaded on demand is in a file of its own, not in the start-up files', () => {
  const lazy = lazyPageModules();
  assert.ok(lazy.length >= 20, `pages loaded on demand: ${lazy.length}`);
  const inFiles = (source: string) =>
    mods.filter((m) => m.source.replace(/\.tsx?$/, '') === source).map((m) => m.file);
  for (const page of lazy) {
    const files = inFiles(page);
    assert.ok(files.length > 0, `${page} is in the export`);
    assert.ok(
      files.every((f) => !initialFiles.has(f)),
      `${page} is loaded at start-up: ${offenders((m) => m.source.startsWith(page)).join('; ')}`,
    );
  }
});
