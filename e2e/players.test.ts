// Our own animation files in the web runtime: each loads, names its artboard, state machine and
// view model, plays, and draws; the result file shows a picture set through its image property.
// The pages are fixtures of their own (the app has no page that shows all files): one drives the
// runtime directly, the other runs the web player's session code, bundled here. The runtime and
// its wasm come from this test's server, the wasm being the copy the web build serves.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { encodePng } from '../scripts/riv/png';
import { launchChromium } from './chromium';
import { ROOT, shot, until, VIEWPORT } from './harness';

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
// Wider than high, with green bands at the sides that a centred square crop leaves out.
const WIDE = encodePng(1600, 800, (x) => (x < 300 || x >= 1300 ? [30, 200, 30] : [220, 30, 30]));
const FILES: Record<string, string> = {
  '/': path.join(ROOT, 'e2e/fixtures/riv.html'),
  '/session.html': path.join(ROOT, 'e2e/fixtures/rive_session.html'),
  '/stage.css': path.join(ROOT, 'e2e/fixtures/stage.css'),
  '/pixels.js': path.join(ROOT, 'e2e/fixtures/pixels.js'),
  '/rive.js': path.join(ROOT, 'node_modules/@rive-app/canvas/rive.js'),
  '/rive.wasm': path.join(ROOT, 'public/rive/rive.wasm'),
};
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'application/javascript',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
};

let server: http.Server;
let sessionJs = '';
let base: string;
let browser: Browser;
let page: Page;
const external: string[] = [];
const errors: string[] = [];

before(async () => {
  const bundle = await build({
    entryPoints: [path.join(ROOT, 'e2e/fixtures/rive_session_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"test"', 'process.env.EXPO_BASE_URL': '""' },
    logLevel: 'silent',
  });
  sessionJs = bundle.outputFiles[0].text;
  server = http.createServer((req, res) => {
    const p = new URL(req.url ?? '/', 'http://x').pathname;
    if (p === '/picture.png' || p === '/wide.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(p === '/wide.png' ? WIDE : RED);
      return;
    }
    if (p === '/session.js') {
      res.writeHead(200, { 'content-type': 'application/javascript' });
      res.end(sessionJs);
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

/** Reads until the check passes, or fails with the last reading. */
async function readUntil<T>(
  read: () => Promise<T>,
  check: (v: T) => boolean,
  message: (v: T) => string,
): Promise<T> {
  let last: { v: T } | undefined;
  await until(
    async () => check((last = { v: await read() }).v),
    () => (last ? message(last.v) : 'a first reading'),
  );
  return last!.v;
}

/** The drawing changes over time: the state machine runs the looping animation. */
async function assertMoving() {
  const first = (await pixels()).hash;
  await readUntil(
    pixels,
    (px) => px.hash !== first,
    () => 'the drawing does not change: the animation is not playing',
  );
}

const isRed = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80;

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
    // White art over a transparent board: a fair share drawn, mostly light.
    await readUntil(
      pixels,
      (px) => px.coverage > 0.05 && px.coverage < 0.6 && Math.min(...px.mean) > 180,
      (px) => `coverage ${px.coverage}, mean colour ${px.mean}`,
    );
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
  // The canvas is 300 by 300 at (8, 8); the frame sits in its middle.
  await readUntil(
    () => pixelAt(150, 150),
    ([r, g, b]) => r > 150 && g > 150 && b > 150,
    (px) => `placeholder expected, got ${px}`,
  );
  await assertMoving();
  await shot(page, 'players result placeholder');

  const set = await page.evaluate(() =>
    (window as never as { setRivImage(p: string, u: string): Promise<boolean> }).setRivImage(
      'Image property',
      '/picture.png',
    ),
  );
  assert.equal(set, true);
  await readUntil(
    () => pixelAt(150, 150),
    isRed,
    (px) => `the picture is not shown: ${px}`,
  );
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

type Started = { events: string[]; artboard?: string; stateMachine?: string };
const startSession = (asset: string) =>
  page.evaluate(
    (a) => (window as never as { startSession(a: string): Promise<Started> }).startSession(a),
    asset,
  );

test("the web player's session plays each file and binds the result's view model", async () => {
  await page.goto(`${base}/session.html`);
  const start = startSession;
  for (const [file, artboard] of CREATOR) {
    assert.deepEqual(await start(`assets/images/creator/${file}`), {
      events: ['machine State Machine 1'],
      artboard,
      stateMachine: 'State Machine 1',
    });
    await readUntil(
      pixels,
      (px) => px.coverage > 0.05,
      () => `${file} draws nothing`,
    );
  }
  assert.deepEqual(await start('assets/images/creation/result.riv'), {
    events: ['machine State Machine 1', 'instance Result'],
    artboard: 'Result',
    stateMachine: 'State Machine 1',
  });
  await assertMoving();
});

test('a picture of another shape set through the player fills the result frame', async () => {
  // A session of its own: the result animation, its view model bound.
  await page.goto(`${base}/session.html`);
  assert.deepEqual((await startSession('assets/images/creation/result.riv')).events, [
    'machine State Machine 1',
    'instance Result',
  ]);
  const setImage = (property: string) =>
    page.evaluate(
      (p) =>
        (
          window as never as { setSessionImage(p: string, u: string): Promise<boolean> }
        ).setSessionImage(p, '/wide.png'),
      property,
    );
  assert.equal(await setImage('No such property'), false);
  assert.equal(await setImage('Image property'), true);
  await readUntil(
    () => pixelAt(150, 150),
    isRed,
    (px) => `the picture is not shown: ${px}`,
  );
  // Canvas 300 by 300 shows the 375 by 400 board at 0.75; the 280 frame is 210 across.
  for (const [dx, dy] of [
    [0, 0],
    [-90, -90],
    [90, 90],
    [-95, 0],
    [0, -95],
  ]) {
    const [r, g] = await pixelAt(150 + dx, 150 + dy);
    assert.ok(r > 180 && g < 80, `(${dx}, ${dy}) is not the picture's middle: ${[r, g]}`);
  }
  await shot(page, 'players session result picture');
  await page.evaluate(() => (window as never as { stopSession(): void }).stopSession());
});

test('nothing was fetched from another host and the page raised no error', () => {
  assert.deepEqual(external, []);
  assert.deepEqual(errors, []);
});
