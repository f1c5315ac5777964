/*
 * Adds up the script sizes of the bare app's and this app's web exports and reports them side by
 * side in KiB. Both exports come from the shared bench context, which builds one on first request
 * and returns the same folder afterwards, so the repeated lookups for the rows cost no new build.
 */
import { exportFiles, exportModules } from '../../tools/web-export/modules';
import type { BenchContext, BenchModule } from './context';

const kib = (n: number) => n / 1024;

/** The JavaScript of each web export: what the page loads at start, and everything. */
export const webJs: BenchModule = {
  name: 'web JavaScript',
  async run(ctx: BenchContext) {
    type Which = 'page' | 'start' | 'all';
    const sum = (app: 'bare' | 'app', which: Which, key: 'raw' | 'gzip') => {
      const dir = ctx.webExport(app);
      // The app's own file, which the entry loads right after the page's scripts.
      const stage = new Set(
        exportModules(dir)
          .filter((m) => m.source === 'src/app_stage.ts')
          .map((m) => m.file),
      );
      // 'page' keeps the initial files, 'start' adds the file holding src/app_stage.ts, and 'all'
      // takes the lot. An export without that module has an empty stage set, so its 'start' figure
      // equals its 'page' figure.
      return kib(
        exportFiles(dir)
          .filter((f) => which === 'all' || f.initial || (which === 'start' && stage.has(f.file)))
          .reduce((n, f) => n + f[key], 0),
      );
    };
    const row = (figure: string, which: Which, key: 'raw' | 'gzip', goalRatio?: number) => ({
      figure,
      bare: sum('bare', which, key),
      app: sum('app', which, key),
      unit: 'KiB' as const,
      goalRatio,
    });
    const files = exportFiles(ctx.webExport('app'));
    return {
      title: `Web JavaScript (this app: ${files.filter((f) => f.initial).length} start-up files of ${files.length})`,
      rows: [
        row('initial JavaScript (the splash), gzip', 'page', 'gzip'),
        row('initial JavaScript (the splash), raw', 'page', 'raw'),
        row('with the app file (the consent dialog), gzip', 'start', 'gzip'),
        row('with the app file (the consent dialog), raw', 'start', 'raw'),
        row('all JavaScript, gzip', 'all', 'gzip'),
        row('all JavaScript, raw', 'all', 'raw'),
      ],
    };
  },
};
