import fs from 'node:fs';
import path from 'node:path';
import { bundleModuleTexts, exportFiles, packageOf } from '../../tools/web-export/modules';
import type { BenchContext, BenchModule, BenchRow } from './context';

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

const OWN = "the app's own code";

/** Bytes of minified JavaScript per package (the app's own modules together), largest first. */
function packageSizes(dir: string): [string, number][] {
  const sizes = new Map<string, number>();
  for (const f of exportFiles(dir)) {
    for (const m of bundleModuleTexts(dir, f.file)) {
      const key = packageOf(m.source) ?? OWN;
      sizes.set(key, (sizes.get(key) ?? 0) + Buffer.byteLength(m.text));
    }
  }
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

/** The ten largest, with each one's share of all the bytes (`total` of the figure's unit). */
function topTen(sizes: [string, number][], total: number, where: string): BenchRow[] {
  const all = sizes.reduce((n, [, s]) => n + s, 0);
  return sizes.slice(0, 10).map(([name, size]) => ({
    figure: `  ${where}: ${name} (${((100 * size) / all).toFixed(1)} %)`,
    app: (total * size) / all / 1024,
    unit: 'KiB' as const,
  }));
}

/**
 * The JavaScript an Android build carries, as Hermes bytecode (`expo export --platform
 * android`), and where the bytes go: the ten largest packages of the Android and web exports.
 */
export const androidBytecode: BenchModule = {
  name: 'Android bytecode',
  async run(ctx: BenchContext) {
    const bare = bytecode(ctx.androidExport('bare'));
    const app = bytecode(ctx.androidExport('app'));
    const android = packageSizes(ctx.androidJsExport('app'));
    const webDir = ctx.webExport('app');
    const web = packageSizes(webDir);
    const webRaw = exportFiles(webDir).reduce((n, f) => n + f.raw, 0);
    return {
      title:
        'Android (expo export --platform android), and the ten largest packages ' +
        '(Android: its share of the bytecode, by its share of the JavaScript; web: raw JavaScript)',
      rows: [
        {
          figure: 'Hermes bytecode',
          bare: bare / 1024,
          app: app / 1024,
          unit: 'KiB',
          goalRatio: 3.5,
        },
        ...topTen(android, app, 'Android'),
        ...topTen(web, webRaw, 'web'),
      ],
    };
  },
};
