// Renders the stand-in's creation pictures (scenes, style covers, example rooms, floor
// plans) from the app's own art code into tools/api-stand-in/art/files/.
//   npx tsx tools/api-stand-in/art/render.ts
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { resetIds, svg, type SvgDoc } from '../../../scripts/art/kit';
import { room, STYLES, type Drawn, type RoomKind } from '../../../scripts/art/room';
import { floorPlan } from '../../../scripts/art/scenes';

const OUT = path.join(__dirname, 'files');

async function write(name: string, w: number, h: number, px: number, draw: () => Drawn) {
  resetIds();
  const d = draw();
  const doc: SvgDoc = { w, h, px, body: d.body, defs: d.defs };
  const png = new Resvg(svg(doc), { fitTo: { mode: 'width', value: px } }).render().asPng();
  const data = name.endsWith('.png')
    ? await sharp(png).png({ compressionLevel: 9 }).toBuffer()
    : await sharp(png)
        .flatten({ background: '#FFFFFF' })
        .jpeg({ quality: 80, mozjpeg: true })
        .toBuffer();
  fs.writeFileSync(path.join(OUT, name), data);
}

const KINDS: RoomKind[] = ['living', 'bedroom', 'dining', 'study'];

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const styles = Object.keys(STYLES);
  // Scene pictures: one room kind each, in a few styles.
  for (const [i, kind] of KINDS.entries()) {
    await write(`scene_${kind}.jpg`, 120, 120, 240, () =>
      room({ w: 120, h: 120, kind, style: STYLES[styles[i % styles.length]!]!, seed: 20 + i }),
    );
  }
  await write('scene_plan.jpg', 120, 120, 240, () => floorPlan({ w: 120, h: 120, look: 'render' }));
  // Style covers.
  for (const [i, name] of styles.entries()) {
    await write(`style_${name}.jpg`, 90, 120, 180, () =>
      room({ w: 90, h: 120, kind: KINDS[i % KINDS.length]!, style: STYLES[name]!, seed: 40 + i }),
    );
  }
  // Example room photos of the picker: bare rooms, portrait.
  for (const i of [1, 2]) {
    await write(`example_${i}.jpg`, 300, 400, 600, () =>
      room({
        w: 300,
        h: 400,
        kind: 'bare',
        style: STYLES[styles[i]!]!,
        seed: 80 + i,
        windowSide: i === 1 ? 'left' : 'right',
      }),
    );
  }
  // The floor-plan card, its samples and the guidance pictures.
  await write('plan_card.jpg', 343, 310, 686, () =>
    floorPlan({ w: 343, h: 310, look: 'render', seed: 3 }),
  );
  for (const i of [1, 2, 3, 4]) {
    await write(`plan_sample_${i}.jpg`, 150, 150, 300, () =>
      floorPlan({ w: 150, h: 150, look: i % 2 ? 'line' : 'render', seed: 10 + i }),
    );
  }
  await write('video_cover.jpg', 180, 320, 360, () =>
    room({ w: 180, h: 320, kind: 'living', style: STYLES.luxury!, seed: 99 }),
  );
  console.log(`rendered to ${OUT}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
