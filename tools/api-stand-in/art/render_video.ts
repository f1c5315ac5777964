// Records the stand-in's result video: a slow pan over our cover picture, two seconds of
// WebM (VP8) made by the browser's own recorder, to tools/api-stand-in/art/files/video.webm.
//   npx tsx tools/api-stand-in/art/render_video.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../../../e2e/chromium';

const FILES = path.join(__dirname, 'files');

async function main() {
  const cover = fs.readFileSync(path.join(FILES, 'video_cover.jpg')).toString('base64');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // Sent as text: the browser gets the code as written, not as the TypeScript runner emits it.
    const b64 = (await page.evaluate(`(async (src) => {
      const img = new Image();
      img.src = 'data:image/jpeg;base64,' + src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 640;
      const ctx = canvas.getContext('2d');
      const rec = new MediaRecorder(canvas.captureStream(25), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 600000,
      });
      const chunks = [];
      rec.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((r) => (rec.onstop = r));
      rec.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const t = Math.min(1, (performance.now() - start) / 2000);
          const zoom = 1.15 - 0.15 * t;
          const w = 360 * zoom;
          const h = 640 * zoom;
          ctx.drawImage(img, (360 - w) * (1 - t), (640 - h) / 2, w, h);
          if (t < 1) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      rec.stop();
      await done;
      const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let s = '';
      for (const x of buf) s += String.fromCharCode(x);
      return btoa(s);
    })(${JSON.stringify(cover)})`)) as string;
    fs.writeFileSync(path.join(FILES, 'video.webm'), Buffer.from(b64, 'base64'));
    console.log('wrote video.webm');
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
