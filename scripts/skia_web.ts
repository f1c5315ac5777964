// Copies CanvasKit's wasm, which the web build serves itself to the drawing pages:
//   npx tsx scripts/skia_web.ts
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const CANVASKIT_FROM = 'node_modules/canvaskit-wasm/bin/full/canvaskit.wasm';
export const CANVASKIT_TO = 'public/canvaskit/canvaskit.wasm';

function main() {
  const from = fs.readFileSync(path.join(root, CANVASKIT_FROM));
  const to = path.join(root, CANVASKIT_TO);
  if (fs.existsSync(to) && fs.readFileSync(to).equals(from)) {
    console.log(`kept  ${CANVASKIT_TO}`);
    return;
  }
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.writeFileSync(to, from);
  console.log(`wrote ${CANVASKIT_TO}`);
}

if (require.main === module) main();
