// `npm run bench`: builds this app and a bare react-native-web app (the floor) in the same run
// and prints their figures side by side with the ratios. A report: it never fails on a figure.
// A new measurement is a `BenchModule` (scripts/bench/context.ts) added to `modules` below.
import { androidBytecode } from './bench/android_bytecode';
import { writeBareApp, writeBareNavApp } from './bench/bare_app';
import { BenchContext, type BenchModule, type BenchSection } from './bench/context';
import { markExport } from './bench/mark_export';
import { webJs } from './bench/web_js';
import { webStart } from './bench/web_start';
import { webTaps } from './bench/web_taps';

const modules: BenchModule[] = [webTaps, webStart, webJs, androidBytecode, markExport];

function format(value: number | undefined, unit: string): string {
  if (value === undefined || Number.isNaN(value)) return '-';
  return unit === 'ms' ? `${Math.round(value)} ms` : `${value.toFixed(1)} KiB`;
}

function print(section: BenchSection): void {
  console.log(`\n${section.title}`);
  const lines = section.rows.map((r) => {
    const ratio = r.bare ? r.app / r.bare : undefined;
    const goal =
      r.goalRatio === undefined || ratio === undefined
        ? ''
        : `goal <= ${r.goalRatio}x: ${ratio <= r.goalRatio ? 'met' : 'not met'}`;
    return [
      r.figure,
      format(r.bare, r.unit),
      format(r.app, r.unit),
      ratio === undefined ? '-' : `${ratio.toFixed(2)}x`,
      goal,
    ];
  });
  const head = ['figure', 'bare app', 'this app', 'ratio', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  for (const l of [head, ...lines])
    console.log(`  ${l.map((c, i) => c.padEnd(widths[i]!)).join('  ')}`);
  for (const r of section.rows) if (r.note) console.log(`  (${r.figure}: ${r.note})`);
}

/** How long the machine is left to settle after the builds, before the first timing. */
const SETTLE_MS = 10_000;

async function main(): Promise<void> {
  const ctx = new BenchContext({ bare: writeBareApp(), bareNav: writeBareNavApp() });
  // The web exports the timings load are built first, so no build's last writes and exiting
  // workers share the machine with a timed tap or start.
  for (const app of ['bareNav', 'bare', 'app'] as const) ctx.webExport(app);
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  for (const m of modules) {
    try {
      print(await m.run(ctx));
    } catch (e) {
      console.log(`\n${m.name}: not measured (${e instanceof Error ? e.message : String(e)})`);
    }
  }
}

void main();
