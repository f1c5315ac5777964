import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
/** Everything the bench builds goes under here. */
export const OUT = path.join(ROOT, 'dist-bench');
export const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** The apps measured side by side: the bare floors (one text; one stack push) and this app. */
export type AppName = 'bare' | 'bareNav' | 'app';

/** One line of a section: a figure for the bare app (when it has one) and for this app. */
export interface BenchRow {
  readonly figure: string;
  readonly bare?: number;
  readonly app: number;
  readonly unit: 'ms' | 'KiB';
  /** The goal, as a ratio to the bare app's figure, printed beside the measured ratio. */
  readonly goalRatio?: number;
  readonly note?: string;
}

export interface BenchSection {
  readonly title: string;
  readonly rows: readonly BenchRow[];
}

/**
 * One measurement of the bench. A new one is a module exporting a `BenchModule`, listed in
 * scripts/bench.ts; it builds what it needs through the shared `BenchContext`.
 */
export interface BenchModule {
  readonly name: string;
  run(ctx: BenchContext): Promise<BenchSection>;
}

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** Builds each export once per bench run, on first request. */
export class BenchContext {
  private readonly builds = new Map<string, string>();

  constructor(private readonly bareDirs: Record<Exclude<AppName, 'app'>, string>) {}

  /** The project folder of an app. */
  projectDir(app: AppName): string {
    return app === 'app' ? ROOT : this.bareDirs[app];
  }

  /** The web export of an app (with source maps), built on first use. */
  webExport(app: AppName): string {
    return this.build(app, 'web');
  }

  /** The Android export of an app (Hermes bytecode), built on first use. */
  androidExport(app: AppName): string {
    return this.build(app, 'android');
  }

  /** The Android export as JavaScript with source maps (to tell its packages apart). */
  androidJsExport(app: AppName): string {
    return this.build(app, 'android', true);
  }

  private build(app: AppName, platform: 'web' | 'android', plainJs = false): string {
    const key = `${app}-${platform}${plainJs ? '-js' : ''}`;
    const done = this.builds.get(key);
    if (done) return done;
    const out = path.join(OUT, key);
    // BENCH_SKIP_BUILD=1 measures the exports of the last run again.
    if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(out, 'metadata.json'))) {
      this.builds.set(key, out);
      return out;
    }
    fs.rmSync(out, { recursive: true, force: true });
    const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'];
    if (platform === 'web' || plainJs) args.push('--source-maps');
    if (plainJs) args.push('--no-bytecode');
    console.error(`[bench] building ${key}...`);
    // Relative addresses: the app talks to the stand-in that serves it.
    run('npx', args, this.projectDir(app), { APP_STAND_IN_URL: '' });
    this.builds.set(key, out);
    return out;
  }
}
