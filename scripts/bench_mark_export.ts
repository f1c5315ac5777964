// The marked-image export of the drawing pages, measured in Chromium for `npm run bench`:
// a 4000 by 3000 photo with four strokes, decode, draw and PNG encode (median of runs), and
// the longest stretch the page's main thread was blocked meanwhile.
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
const GOAL_MS = 800;
const BLOCK_GOAL_MS = 100;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Lines of the report. */
export async function benchMarkExport(browser: Browser, runs = 5): Promise<string[]> {
  const bundle = await build({
    entryPoints: [path.join(ROOT, 'scripts/bench_fixtures/mark_export_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
    // Only the worker path is measured; the CanvasKit fallback stays out of the bundle.
    plugins: [
      {
        name: 'no-skia',
        setup(b) {
          b.onResolve({ filter: /skia_(kit|loader)$/ }, (a) => ({ path: a.path, external: true }));
        },
      },
    ],
  });
  const js = bundle.outputFiles[0]!.text;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const origin = 'http://bench.local';
    await page.route(`${origin}/**`, (route) => {
      const p = new URL(route.request().url()).pathname;
      if (p === '/bench.js') return route.fulfill({ contentType: 'text/javascript', body: js });
      return route.fulfill({ contentType: 'text/html', body: '<script src="/bench.js"></script>' });
    });
    await page.goto(`${origin}/`);
    const r = await page.evaluate(
      (n) =>
        (
          window as unknown as {
            benchExport(n: number): Promise<{ times: number[]; blocked: number[]; bytes: number }>;
          }
        ).benchExport(n),
      runs,
    );
    const t = median(r.times);
    const b = Math.max(...r.blocked);
    return [
      `marked image export, 4000x3000 with 4 strokes (worker: decode, draw, PNG; median of ${runs})`,
      `  time:    ${t.toFixed(0)} ms (goal ${GOAL_MS} ms) ${t <= GOAL_MS ? 'ok' : 'OVER'}`,
      `  runs:    ${r.times.map((x) => x.toFixed(0)).join(', ')} ms`,
      `  main thread blocked at most: ${b.toFixed(0)} ms (goal under ${BLOCK_GOAL_MS} ms) ${b < BLOCK_GOAL_MS ? 'ok' : 'OVER'}`,
      `  PNG: ${(r.bytes / 1024 / 1024).toFixed(1)} MiB`,
    ];
  } finally {
    await context.close();
  }
}

if (require.main === module) {
  void (async () => {
    const { launchChromium } = await import('../e2e/chromium');
    const browser = await launchChromium();
    try {
      for (const line of await benchMarkExport(browser)) console.log(line);
    } finally {
      await browser.close();
    }
  })();
}
