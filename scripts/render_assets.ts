// Renders every SVG source under assets/src to the file beside it under assets/.
//   assets/src/images/common/splash.svg  -> assets/images/common/splash.png
//   assets/src/videos/cover1.jpg.svg     -> assets/videos/cover1.jpg (also .webp, .gif)
// A source may set its pixel width with a comment: <!-- width: 750 -->
// An animated source (.gif, .webp) holds its frames between <!-- frame --> and <!-- /frame -->
// and names their delay: <!-- frames: 12 delay: 80 -->
// The web page's own pictures (public/index.html draws them before any script runs):
//   assets/src/images/common/icon.svg    -> public/favicon.png (48 px, the tab's icon)
//   assets/images/common/splash.png      -> public/splash.webp (the same pixels, lossless)
//   npx tsx scripts/render_assets.ts [substring...]
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(__dirname, '..', 'assets');
const srcRoot = path.join(root, 'src');

const publicDir = path.resolve(root, '..', 'public');

/** Sources drawn once more at another size for the web page (public/index.html links them). */
const WEB_PAGE_FILES = [
  {
    source: 'images/common/icon.svg',
    width: 48,
    out: path.join(publicDir, 'favicon.png'),
  },
];

function* walk(dir: string): Generator<string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else if (e.name.endsWith('.svg')) yield p;
  }
}

function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}

/** The document once per frame, holding only that frame. */
function frames(svg: string): string[] {
  const parts = svg.split(/<!-- frame -->[\s\S]*?<!-- \/frame -->/);
  const bodies = [...svg.matchAll(/<!-- frame -->([\s\S]*?)<!-- \/frame -->/g)].map((m) => m[1]);
  if (!bodies.length) return [svg];
  const head = parts[0];
  const tail = parts[parts.length - 1];
  return bodies.map((b) => head + b + tail);
}

/** PNG: a palette file when it is much smaller, which flat art nearly always is. */
async function encodePng(png: Buffer): Promise<Buffer> {
  const full = await sharp(png).png({ compressionLevel: 9, effort: 10 }).toBuffer();
  const palette = await sharp(png)
    .png({ palette: true, quality: 90, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
  return palette.length < full.length * 0.8 ? palette : full;
}

async function main() {
  const only = process.argv.slice(2);
  let count = 0;
  let bytes = 0;
  for (const file of walk(srcRoot)) {
    const rel = path.relative(srcRoot, file);
    if (only.length && !only.some((o) => rel.includes(o))) continue;
    const svg = fs.readFileSync(file, 'utf8');
    const width = Number(/<!--\s*width:\s*(\d+)\s*-->/.exec(svg)?.[1] ?? 0);
    const delay = Number(/<!--\s*frames:\s*\d+\s+delay:\s*(\d+)\s*-->/.exec(svg)?.[1] ?? 100);
    const target = /\.(jpg|jpeg|webp|gif)\.svg$/.test(rel)
      ? rel.replace(/\.svg$/, '')
      : rel.replace(/\.svg$/, '.png');
    const out = path.join(root, target);
    const ext = path.extname(target).slice(1);
    let pngs: Buffer[];
    try {
      pngs = frames(svg).map((s) => rasterise(s, width));
    } catch (e) {
      throw new Error(`${rel}: ${(e as Error).message}`);
    }
    let data: Buffer;
    if (ext === 'png') {
      data = await encodePng(pngs[0]);
    } else if (ext === 'jpg' || ext === 'jpeg') {
      data = await sharp(pngs[0])
        .flatten({ background: '#FFFFFF' })
        .jpeg({ quality: 84, mozjpeg: true })
        .toBuffer();
    } else {
      // Animated: the frames joined as the pages of one image.
      const anim = sharp(pngs, { join: { animated: true } });
      const opts = { delay: pngs.map(() => delay), loop: 0 };
      data =
        ext === 'gif'
          ? await anim.gif({ ...opts, effort: 10, dither: 0.6 }).toBuffer()
          : await anim.webp({ ...opts, quality: 80, effort: 6 }).toBuffer();
    }
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, data);
    bytes += data.length;
    count++;
  }
  for (const page of WEB_PAGE_FILES) {
    if (only.length && !only.some((o) => page.source.includes(o))) continue;
    const svg = fs.readFileSync(path.join(srcRoot, page.source), 'utf8');
    const data = await encodePng(rasterise(svg, page.width));
    fs.writeFileSync(page.out, data);
    bytes += data.length;
    count++;
  }
  if (!only.length || only.some((o) => 'images/common/splash.svg'.includes(o))) {
    // The launch image as rendered above, its pixels unchanged, in a smaller file for the page.
    const data = await sharp(path.join(root, 'images/common/splash.png'))
      .webp({ lossless: true, effort: 6, quality: 100 })
      .toBuffer();
    fs.writeFileSync(path.join(publicDir, 'splash.webp'), data);
    bytes += data.length;
    count++;
  }
  console.log(`rendered ${count} assets, ${(bytes / 1024 / 1024).toFixed(2)} MiB`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
