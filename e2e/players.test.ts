// Our own animation files in the web runtime: each loads, names its artboard, state machine and
// view model, plays, and draws; the result file shows a picture set through its image property.
// The page is a fixture of its own (the app has no page that shows all files); the runtime and
// its wasm come from this test's server, the wasm being the copy the web build serves.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { encodePng } from '../scripts/riv/png';
import { launchChromium } from './chromium';
import { ROOT, shot, VIEWPORT } from './harness';

interface Played {
  artboards: { name: string; machines: string[]; animations: string[] }[];
  viewModelCount: number;
  playing: string[];
  viewModel: string | null;
  properties: { name: string; type: string }[];
  instanceNames: string[];
  boundInstance: boolean;
}
interface Pixels {
  coverage: number;
  mean: [number, number, number];
  hash: number;
}

const RED = encodePng(1024, 1024, () => [220, 30, 30]);
const FILES: Record<string, string> = {
  '/': path.join(ROOT, 'e2e/fixtures/riv.html'),
  '/rive.js': path.join(ROOT, 'node_modules/@rive-app/canvas/rive.js'),
  '/rive.wasm': path.join(ROOT, 'public/rive/rive.wasm'),
};
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
};

let server: http.Server;
let base: string;
let browser: Browser;
let page: Page;
const external: string[] = [];
const errors: string[] = [];

before(async () => {
  server = http.createServer((req, res) => {
    const p = new URL(req.url ?? '/', 'http://x').pathname;
    if (p === '/picture.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(RED);
      return;
    }
    const file = FILES[p] ?? (p.startsWith('/assets/') ? path.join(ROOT, p) : undefined);
    if (!file || !file.startsWith(ROOT) || !fs.existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
  page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  // Blob and data addresses are the runtime's own; any other host would be a CDN.
  page.on('request', (r) => {
    const u = r.url();
    if (/^(https?|wss?):/.test(u) && !u.startsWith(base)) external.push(u);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(base);
});

after(async () => {
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

const play = (file: string) =>
  page.evaluate(
    (f) => (window as never as { playRiv(f: string): Promise<Played> }).playRiv(f),
    file,
  );
const pixels = () => page.evaluate(() => (window as never as { rivPixels(): Pixels }).rivPixels());
const pixelAt = (x: number, y: number) =>
  page.evaluate(
    ([a, b]) =>
      (window as never as { rivPixelAt(x: number, y: number): number[] }).rivPixelAt(a, b),
    [x, y],
  );

/** The drawing changes over time: the state machine runs the looping animation. */
async function assertMoving() {
  const seen = new Set<number>();
  for (let i = 0; i < 5; i++) {
    seen.add((await pixels()).hash);
    await page.waitForTimeout(150);
  }
  assert.ok(seen.size > 1, 'the drawing does not change: the animation is not playing');
}

const CREATOR = [
  ['1.riv', 'Free design'],
  ['2.riv', 'Partial edit'],
  ['3.riv', 'Replace furniture'],
] as const;

for (const [file, artboard] of CREATOR) {
  test(`creator ${file} plays its default state machine and draws`, async () => {
    const info = await play(`/assets/images/creator/${file}`);
    assert.deepEqual(
      info.artboards.map((a) => [a.name, a.machines, a.animations]),
      [[artboard, ['State Machine 1'], ['Idle']]],
    );
    assert.deepEqual(info.playing, ['State Machine 1']);
    assert.equal(info.viewModelCount, 0);
    await page.waitForTimeout(300);
    const px = await pixels();
    // White art over a transparent board: a fair share drawn, mostly light.
    assert.ok(px.coverage > 0.05 && px.coverage < 0.6, `coverage ${px.coverage}`);
    assert.ok(Math.min(...px.mean) > 180, `mean colour ${px.mean}`);
    await assertMoving();
    await shot(page, `players creator ${file}`);
  });
}

test('result.riv binds its view model and shows the picture set through "Image property"', async () => {
  const info = await play('/assets/images/creation/result.riv');
  assert.deepEqual(
    info.artboards.map((a) => [a.name, a.machines]),
    [['Result', ['State Machine 1']]],
  );
  assert.deepEqual(info.playing, ['State Machine 1']);
  assert.equal(info.viewModel, 'Result');
  assert.deepEqual(info.properties, [{ name: 'Image property', type: 'image' }]);
  assert.deepEqual(info.instanceNames, ['Default']);
  assert.equal(info.boundInstance, true);
  await page.waitForTimeout(300);
  // The canvas is 300 by 300 at (8, 8); the frame sits in its middle.
  const [r0, g0, b0] = await pixelAt(150, 150);
  assert.ok(r0 > 150 && g0 > 150 && b0 > 150, `placeholder expected, got ${[r0, g0, b0]}`);
  await assertMoving();
  await shot(page, 'players result placeholder');

  const set = await page.evaluate(() =>
    (window as never as { setRivImage(p: string, u: string): Promise<boolean> }).setRivImage(
      'Image property',
      '/picture.png',
    ),
  );
  assert.equal(set, true);
  await page.waitForTimeout(300);
  const [r, g, b] = await pixelAt(150, 150);
  assert.ok(r > 180 && g < 80 && b < 80, `the picture is not shown: ${[r, g, b]}`);
  // Edge to edge in the frame: a point near the frame's corner is red too.
  const [rc, gc] = await pixelAt(150 - 95, 150 - 95);
  assert.ok(rc > 180 && gc < 80, `the picture does not fill the frame: ${[rc, gc]}`);
  const missing = await page.evaluate(() =>
    (window as never as { setRivImage(p: string, u: string): Promise<boolean> }).setRivImage(
      'No such property',
      '/picture.png',
    ),
  );
  assert.equal(missing, false);
  await shot(page, 'players result picture');
});

test('nothing was fetched from another host and the page raised no error', () => {
  assert.deepEqual(external, []);
  assert.deepEqual(errors, []);
});
