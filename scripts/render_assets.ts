// Renders every SVG source under assets/src to the PNG path beside it under assets/.
// assets/src/images/common/splash.svg -> assets/images/common/splash.png
// A source may set its pixel width with a comment: <!-- width: 750 -->
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', 'assets');
const srcRoot = path.join(root, 'src');

function* walk(dir: string): Generator<string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else if (e.name.endsWith('.svg')) yield p;
  }
}

const only = process.argv.slice(2);
let count = 0;
for (const file of walk(srcRoot)) {
  const rel = path.relative(srcRoot, file);
  if (only.length && !only.some((o) => rel.includes(o))) continue;
  const svg = fs.readFileSync(file, 'utf8');
  const width = Number(/<!--\s*width:\s*(\d+)\s*-->/.exec(svg)?.[1] ?? 0);
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: true },
  });
  const out = path.join(root, rel.replace(/\.svg$/, '.png'));
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, resvg.render().asPng());
  count++;
}
console.log(`rendered ${count} assets`);
