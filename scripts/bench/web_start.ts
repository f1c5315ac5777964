import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { startStandIn } from '../../tools/api-stand-in/server';
import path from 'node:path';
import { exportFiles } from '../../tools/web-export/modules';
import { RUNS, type BenchContext, type BenchModule } from './context';

type AppName = 'bare' | 'app';

/** What counts as the first visible content of each app, and (ours) the consent dialog. */
const FIRST_CONTENT: Record<AppName, string> = { bare: 'bare-text', app: 'route-SplashRoute' };
/** Ours: the web page's own splash picture, drawn before the app's code has run. */
const PAGE_SPLASH = 'html-splash';
const CONSENT = 'privacy-content';

/**
 * Records, from navigation start, when each test id is first in the document with a size
 * (checked on every frame, until the required ones are in). Kept as text: the page must run it as written, without the
 * helpers the TypeScript loader adds to functions.
 */
function watchScript(required: string[], optional: string[], fetchedBy: string): string {
  return `(() => {
    const required = ${JSON.stringify(required)};
    const ids = required.concat(${JSON.stringify(optional)});
    const seen = (window.__bench = {});
    const check = () => {
      for (const id of ids) {
        if (seen[id] !== undefined) continue;
        const el = document.querySelector('[data-testid="' + id + '"]');
        const r = el && el.getBoundingClientRect();
        // A picture counts once it is decoded.
        const drawn = !el || el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0);
        if (r && r.width > 0 && r.height > 0 && drawn) {
          const now = (seen[id] = performance.now());
          // What had been fetched by then (the page itself too).
          if (id === ${JSON.stringify(fetchedBy)}) {
            window.__fetched = performance.getEntriesByType('navigation')
              .concat(performance.getEntriesByType('resource'))
              .filter((e) => e.responseEnd > 0 && e.responseEnd <= now)
              .map((e) => ({ name: e.name, size: e.encodedBodySize }));
          }
        }
      }
      if (required.some((id) => seen[id] === undefined)) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

interface Times {
  first: number;
  fcp: number;
  consent?: number;
  /** KiB fetched before the consent dialog (the bare app: before its text), scripts gzipped. */
  fetched: number;
}

/** KiB of what was fetched: a script of the export by its gzip size, anything else as sent. */
function fetchedKiB(
  fetched: { name: string; size: number }[],
  gzipOf: ReadonlyMap<string, number>,
): number {
  let n = 0;
  for (const f of fetched) {
    const file = decodeURIComponent(new URL(f.name).pathname).replace(/^\//, '');
    n += gzipOf.get(file) ?? f.size;
  }
  return n / 1024;
}

async function measure(
  page: Page,
  url: string,
  ids: string[],
  extra: string[] = [],
): Promise<{ times: Record<string, number>; fetched: { name: string; size: number }[] }> {
  await page.addInitScript({ content: watchScript(ids, extra, ids[ids.length - 1]!) });
  await page.goto(url);
  const want = JSON.stringify(ids);
  await page.waitForFunction(
    `!!window.__bench && ${want}.every((id) => window.__bench[id] !== undefined)`,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  return (await page.evaluate(`(() => {
    const e = performance.getEntriesByName('first-contentful-paint')[0];
    return { times: { ...window.__bench, fcp: e ? e.startTime : NaN }, fetched: window.__fetched || [] };
  })()`)) as { times: Record<string, number>; fetched: { name: string; size: number }[] };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Time to first visible content, first contentful paint and (ours) the first-run consent dialog. */
export const webStart: BenchModule = {
  name: 'web start',
  async run(ctx: BenchContext) {
    const dirs = { bare: ctx.webExport('bare'), app: ctx.webExport('app') };
    const gzipOf = (app: AppName) =>
      new Map(exportFiles(dirs[app]).map((f) => [f.file.split(path.sep).join('/'), f.gzip]));
    const gzips = { bare: gzipOf('bare'), app: gzipOf('app') };
    const servers = {
      bare: await startStandIn({ port: 0, webRoot: dirs.bare, quiet: true }),
      app: await startStandIn({ port: 0, webRoot: dirs.app, quiet: true }),
    };
    const browser = await launchChromium();
    const times: Record<AppName, Times[]> = { bare: [], app: [] };
    try {
      // One warm-up each, then the two apps in turns, so both meet the same machine load.
      for (let i = -1; i < RUNS; i++) {
        for (const app of ['bare', 'app'] as const) {
          const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
          const page = await context.newPage();
          const ids = app === 'app' ? [FIRST_CONTENT.app, CONSENT] : [FIRST_CONTENT.bare];
          const m = await measure(page, servers[app].url, ids, app === 'app' ? [PAGE_SPLASH] : []);
          await context.close();
          if (i < 0) continue;
          const t = m.times;
          const first = Math.min(t[FIRST_CONTENT[app]]!, t[PAGE_SPLASH] ?? Infinity);
          const fetched = fetchedKiB(m.fetched, gzips[app]);
          times[app].push({ first, fcp: t.fcp!, consent: t[CONSENT], fetched });
        }
      }
    } finally {
      await browser.close();
      await servers.bare.close();
      await servers.app.close();
    }
    const of = (app: AppName, k: keyof Times) => median(times[app].map((t) => t[k] ?? NaN));
    const runs = (app: AppName, k: keyof Times) =>
      times[app].map((t) => Math.round(t[k] ?? NaN)).join(', ');
    return {
      title: `Web start, headless Chromium at 375x812 (median of ${RUNS} runs each)`,
      rows: [
        {
          figure: 'start-up: everything fetched before the consent dialog shows',
          bare: of('bare', 'fetched'),
          app: of('app', 'fetched'),
          unit: 'KiB',
          goalRatio: 3,
          note:
            'scripts by their gzip size, pictures and the rest as sent; the bare app: ' +
            `everything before its text; runs: ${times.app.map((t) => t.fetched.toFixed(1)).join(', ')}`,
        },
        {
          figure: 'first visible content (ours: the splash picture)',
          bare: of('bare', 'first'),
          app: of('app', 'first'),
          unit: 'ms',
          goalRatio: 2,
          note: `runs: bare ${runs('bare', 'first')}; app ${runs('app', 'first')}`,
        },
        {
          figure: 'first contentful paint',
          bare: of('bare', 'fcp'),
          app: of('app', 'fcp'),
          unit: 'ms',
        },
        {
          figure: 'first-run consent dialog',
          bare: of('bare', 'first'),
          app: of('app', 'consent'),
          unit: 'ms',
          goalRatio: 3,
          note: `ratio to the bare app's first visible content; runs: ${runs('app', 'consent')}`,
        },
      ],
    };
  },
};
