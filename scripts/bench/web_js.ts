import { exportFiles } from '../../tools/web-export/modules';
import type { BenchContext, BenchModule } from './context';

const kib = (n: number) => n / 1024;

/** The JavaScript of each web export: what the page loads at start, and everything. */
export const webJs: BenchModule = {
  name: 'web JavaScript',
  async run(ctx: BenchContext) {
    const sum = (app: 'bare' | 'app', initial: boolean, key: 'raw' | 'gzip') =>
      kib(
        exportFiles(ctx.webExport(app))
          .filter((f) => !initial || f.initial)
          .reduce((n, f) => n + f[key], 0),
      );
    const files = exportFiles(ctx.webExport('app'));
    return {
      title: `Web JavaScript (this app: ${files.filter((f) => f.initial).length} start-up files of ${files.length})`,
      rows: [
        {
          figure: 'start-up JavaScript, gzip',
          bare: sum('bare', true, 'gzip'),
          app: sum('app', true, 'gzip'),
          unit: 'KiB',
          goalRatio: 3,
        },
        {
          figure: 'start-up JavaScript, raw',
          bare: sum('bare', true, 'raw'),
          app: sum('app', true, 'raw'),
          unit: 'KiB',
        },
        {
          figure: 'all JavaScript, gzip',
          bare: sum('bare', false, 'gzip'),
          app: sum('app', false, 'gzip'),
          unit: 'KiB',
        },
        {
          figure: 'all JavaScript, raw',
          bare: sum('bare', false, 'raw'),
          app: sum('app', false, 'raw'),
          unit: 'KiB',
        },
      ],
    };
  },
};
