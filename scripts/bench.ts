// `npm run bench`: builds the web export, then reports its JavaScript size and the time from
// navigation to the root view's first frame in headless Chromium (median of several runs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { launchChromium } from '../e2e/chromium';
import { startStandIn } from '../tools/api-stand-in/server';
import { benchMarkExport } from './bench_mark_export';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function* files(dir: string): Generator<string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else yield p;
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', APP_STAND_IN_URL: '' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  let raw = 0;
  let gz = 0;
  for (const f of files(OUT)) {
    if (!f.endsWith('.js')) continue;
    const buf = fs.readFileSync(f);
    raw += buf.length;
    gz += zlib.gzipSync(buf, { level: 9 }).length;
  }

  const standIn = await startStandIn({ port: 0, webRoot: OUT, quiet: true });
  const browser = await launchChromium();
  const times: number[] = [];
  let exportReport: string[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(standIn.url);
      await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 60000 });
      // The first frame after the root view is in the document.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      times.push(Date.now() - t0);
      await context.close();
    }
    exportReport = await benchMarkExport(browser);
  } finally {
    await browser.close();
    await standIn.close();
  }

  console.log('web export JavaScript');
  console.log(`  raw:  ${kb(raw)}`);
  console.log(`  gzip: ${kb(gz)}`);
  console.log(`navigation to root view first frame (median of ${RUNS}): ${median(times)} ms`);
  console.log(`  runs: ${times.join(', ')} ms`);
  for (const line of exportReport) console.log(line);
}

void main();
