// The marked-image export of the drawing pages, measured in Chromium: a 4000 by 3000 photo
// with four strokes, decode, draw and PNG encode (median of runs), and the longest stretch
// the page's main thread was blocked meanwhile.
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import type { BenchModule } from './context';

const ROOT = path.resolve(__dirname, '..', '..');
const GOAL_MS = 800;
const BLOCK_GOAL_MS = 100;
const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface ExportFigures {
  times: number[];
  blocked: number[];
  bytes: number;
}

async function measure(browser: Browser, runs: number): Promise<ExportFigures> {
  const bundle = await build({
    entryPoints: [path.join(ROOT, 'scripts/bench/mark_export_entry.ts')],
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
    return await page.evaluate(
      (n) =>
        (window as unknown as { benchExport(n: number): Promise<ExportFigures> }).benchExport(n),
      runs,
    );
  } finally {
    await context.close();
  }
}

/** The drawing pages' export; the bare app has no such figure. */
export const markExport: BenchModule = {
  name: 'marked image export',
  async run() {
    const browser = await launchChromium();
    try {
      const r = await measure(browser, RUNS);
      const t = median(r.times);
      const b = Math.max(...r.blocked);
      const runs = r.times.map((x) => Math.round(x)).join(', ');
      return {
        title: `Marked image export: 4000x3000 photo, 4 strokes (worker: decode, draw, PNG; median of ${RUNS})`,
        rows: [
          {
            figure: 'export time',
            app: t,
            unit: 'ms',
            note: `goal ${GOAL_MS} ms ${t <= GOAL_MS ? 'met' : 'not met'}; runs ${runs} ms; PNG ${(r.bytes / 1024 / 1024).toFixed(1)} MiB`,
          },
          {
            figure: 'main thread blocked at most',
            app: b,
            unit: 'ms',
            note: `goal under ${BLOCK_GOAL_MS} ms ${b < BLOCK_GOAL_MS ? 'met' : 'not met'}`,
          },
        ],
      };
    } finally {
      await browser.close();
    }
  },
};
