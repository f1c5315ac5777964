// Builds the web export for the browser tests once, then runs every e2e/*.test.ts.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium';
import { E2E_EXPORT, ROOT } from './harness';
import { buildProductExports, productExportsBuilt } from './product_export';

const verbose = process.env.E2E_VERBOSE === '1';

async function main(): Promise<number> {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => process.argv.length <= 2 || process.argv.slice(2).some((a) => f.includes(a)))
    .map((f) => path.join('e2e', f));

  // Resolved once here (the packaged one is unpacked on first use); every test file gets it.
  const chromiumPath = await findChromium();

  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(E2E_EXPORT, 'index.html'))) {
    // Relative addresses: the app talks to whichever stand-in served it; the test hooks are
    // built in (e2e/harness.ts `openRoute`). The build settings are
    // inlined into a cached transform, so the cache is cleared or an older build's would stay.
    const started = Date.now();
    const build = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        E2E_EXPORT,
        '--clear',
        '--source-maps',
      ],
      {
        cwd: ROOT,
        // Its listing of every file is kept back unless the build fails (or E2E_VERBOSE=1).
        stdio: verbose ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
        encoding: 'utf8',
        env: {
          ...process.env,
          CI: '1',
          APP_STAND_IN_URL: '',
          EXPO_PUBLIC_E2E_HOOKS: '1',
          // Payments through the stand-in's simulated payment app.
          APP_SIMULATED_PAYMENT: '1',
        },
      },
    );
    if (build.status !== 0) {
      if (!verbose) process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
      return build.status ?? 1;
    }
    console.log(
      `web export for the browser tests built in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  }

  // A release's web and Android exports, for the check that the product holds no test
  // equipment; after the export above, whose --clear would empty the cache under them.
  const productCheck = files.some((f) => f.endsWith('product_bundle.test.ts'));
  if (productCheck && (process.env.E2E_SKIP_BUILD !== '1' || !productExportsBuilt())) {
    const code = await buildProductExports();
    if (code !== 0) return code;
  }

  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      // One line per test, then the failures in full.
      '--test-reporter=spec',
      '--test-concurrency=4',
      '--test-timeout=180000',
      ...files,
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
  );
  return run.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
