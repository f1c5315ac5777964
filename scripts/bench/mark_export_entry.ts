// The web export's renderer, bundled for `npm run bench`: a 12-megapixel photo with a few
// strokes, decoded, drawn and encoded off the main thread while the page keeps ticking.
import { containFit } from '../../src/pages/creation/marking/mark_geometry';
import { workerMarkRenderer } from '../../src/pages/creation/marking/mark_renderer.web';
import { strokeOps, type PathWithStyle } from '../../src/pages/creation/marking/stroke_model';

const w = window as unknown as Record<string, unknown>;

/** A JPEG with detail everywhere, as a camera photo has. */
async function makePhoto(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#d8c8b0');
  g.addColorStop(1, '#405060');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsl(${rnd() * 360},40%,${30 + rnd() * 40}%)`;
    ctx.fillRect(rnd() * width, rnd() * height, 20 + rnd() * 200, 20 + rnd() * 200);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

const strokes: PathWithStyle[] = [6, 8, 10, 12].map((width, k) => ({
  strokeWidth: width,
  path: Array.from({ length: 60 }, (_, i) => ({
    x: 20 + i * 5,
    y: 120 + k * 60 + Math.sin(i / 5) * 30,
  })),
}));

w.benchExport = async (runs: number) => {
  const photo = await makePhoto(4000, 3000);
  const canvas = { width: 343, height: 560 };
  const times: number[] = [];
  const blocked: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    // The longest gap between ticks of a busy main-thread loop while the export runs.
    let last = performance.now();
    let worst = 0;
    let ticking = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      if (ticking) setTimeout(() => channel.port2.postMessage(0), 0);
    };
    channel.port2.postMessage(0);
    const t0 = performance.now();
    const opened = await workerMarkRenderer.open(photo);
    if (!opened) throw new Error('the photo did not decode');
    const png = await opened.render(strokeOps(strokes, containFit(opened, canvas)));
    opened.close();
    times.push(performance.now() - t0);
    ticking = false;
    blocked.push(worst);
    bytes = png.length;
    await new Promise((r) => setTimeout(r, 50));
  }
  return { times, blocked, bytes };
};
