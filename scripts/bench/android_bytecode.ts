import fs from 'node:fs';
import path from 'node:path';
import type { BenchContext, BenchModule } from './context';

function* walk(dir: string): Generator<string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else yield p;
  }
}

/** Bytes of Hermes bytecode in an Android export. */
function bytecode(dir: string): number {
  let n = 0;
  for (const p of walk(dir)) if (p.endsWith('.hbc')) n += fs.statSync(p).size;
  return n;
}

/** The JavaScript an Android build carries, as Hermes bytecode (`expo export --platform android`). */
export const androidBytecode: BenchModule = {
  name: 'Android bytecode',
  async run(ctx: BenchContext) {
    return {
      title: 'Android (expo export --platform android)',
      rows: [
        {
          figure: 'Hermes bytecode',
          bare: bytecode(ctx.androidExport('bare')) / 1024,
          app: bytecode(ctx.androidExport('app')) / 1024,
          unit: 'KiB',
          goalRatio: 4,
        },
      ],
    };
  },
};
