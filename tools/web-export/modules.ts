// Reads a web export (`expo export --platform web --source-maps`): which files the page loads
// at start, and which module of the source tree each bundled module is, with its imports.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface BundledModule {
  readonly id: number;
  /** The source path relative to the project, e.g. "src/app/app.tsx", "node_modules/axios/...". */
  readonly source: string;
  /** Ids of the modules it requires directly (split-off files' modules included). */
  readonly deps: readonly number[];
  /** The export file it is in, relative to the export folder. */
  readonly file: string;
}

export interface ExportFile {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  /** Loaded by the HTML page itself, before any page is opened. */
  readonly initial: boolean;
}

/** The scripts the HTML page loads, in its order. */
export function initialScripts(exportDir: string): string[] {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!.replace(/^\//, ''));
}

function* walk(dir: string): Generator<string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else yield p;
  }
}

/** Every JavaScript file of the export with its size, raw and gzip. */
export function exportFiles(exportDir: string): ExportFile[] {
  const initial = new Set(initialScripts(exportDir));
  const out: ExportFile[] = [];
  for (const p of walk(exportDir)) {
    if (!p.endsWith('.js')) continue;
    const file = path.relative(exportDir, p).split(path.sep).join('/');
    const buf = fs.readFileSync(p);
    out.push({
      file,
      raw: buf.length,
      gzip: zlib.gzipSync(buf, { level: 9 }).length,
      initial: initial.has(file),
    });
  }
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one Base64 VLQ segment. */
function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** For each generated line, the source index of its first mapping (or -1). */
function lineSources(mappings: string): number[] {
  const out: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const v = decodeVlq(seg);
      if (v.length >= 4) {
        source += v[1]!;
        if (first < 0) first = source;
      }
    }
    out.push(first);
  }
  return out;
}

const DEFINE_END = /\},(\d+),(\[[\d,]*\]|\{.*?\})(?:,"[^"]*")?\);\s*$/s;

/**
 * The modules of one bundle file, read with its source map. An export starts each module's
 * definition on a line of its own; a definition may run over several lines.
 */
export function bundleModules(exportDir: string, file: string): BundledModule[] {
  return bundleModuleTexts(exportDir, file).map(({ text: _text, ...m }) => m);
}

/** The modules of one bundle file with the text of each definition. */
export function bundleModuleTexts(
  exportDir: string,
  file: string,
): (BundledModule & { text: string })[] {
  const p = path.join(exportDir, file);
  const mapPath = `${p}.map`;
  if (!fs.existsSync(mapPath))
    throw new Error(`${file}: no source map (export with --source-maps)`);
  const map = JSON.parse(fs.readFileSync(mapPath, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const bySource = lineSources(map.mappings);
  const lines = fs.readFileSync(p, 'utf8').split('\n');
  const out: (BundledModule & { text: string })[] = [];
  let start = -1;
  const flush = (end: number) => {
    if (start < 0) return;
    const text = lines.slice(start, end).join('\n');
    const m = DEFINE_END.exec(text);
    let mapped = start;
    while (mapped < end - 1 && (bySource[mapped] ?? -1) < 0) mapped++;
    const src = map.sources[bySource[mapped] ?? -1];
    if (m && src != null) {
      const raw = JSON.parse(m[2]!) as number[] | Record<string, unknown>;
      const deps = Array.isArray(raw)
        ? raw
        : Object.entries(raw)
            .filter(([k]) => /^\d+$/.test(k))
            .map(([, v]) => v as number);
      // Metro names sources from the project root: "/src/app/app.tsx".
      out.push({ id: Number(m[1]), source: src.replace(/^\/+/, ''), deps, file, text });
    }
    start = -1;
  };
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) {
      flush(i);
      start = i;
    } else if (line.startsWith('__r(') || line.startsWith('//# ')) {
      flush(i);
    }
  });
  flush(lines.length);
  return out;
}

/** Every module of the export's JavaScript files. */
export function exportModules(exportDir: string): BundledModule[] {
  return exportFiles(exportDir).flatMap((f) => bundleModules(exportDir, f.file));
}

/** The package a module belongs to ("@scope/name" or "name"), or none for the app's own. */
export function packageOf(source: string): string | undefined {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return undefined;
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * How a module of the initial files is reached from the entry, through initial modules only:
 * the chain of sources, entry first; none when unreachable.
 */
export function importChain(
  modules: readonly BundledModule[],
  initialFiles: ReadonlySet<string>,
  entrySource: string,
  target: (m: BundledModule) => boolean,
): string[] | undefined {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const entry = modules.find((m) => m.source === entrySource);
  if (!entry) return undefined;
  const prev = new Map<number, number | null>([[entry.id, null]]);
  const queue = [entry.id];
  while (queue.length) {
    const id = queue.shift()!;
    const m = byId.get(id)!;
    if (target(m)) {
      const chain: string[] = [];
      for (let at: number | null = id; at != null; at = prev.get(at) ?? null) {
        chain.unshift(byId.get(at)!.source);
      }
      return chain;
    }
    for (const d of m.deps) {
      const dm = byId.get(d);
      if (!dm || prev.has(d) || !initialFiles.has(dm.file)) continue;
      prev.set(d, id);
      queue.push(d);
    }
  }
  return undefined;
}
