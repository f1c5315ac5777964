/*
 * Breaks down, by package, the gzipped weight of the modules that the web export put in its
 * "__common" files. It reads the static and on-demand dependencies of each bundled module and
 * takes the closure of index.ts. Then it takes the closure of each on-demand root, less that entry
 * closure, to learn which roots use a module. Modules reached from app_stage.ts count as STAGE and
 * the rest as PAGES. The first argument is the export folder; an optional second one lists the
 * users of modules whose path contains it.
 */
import { bundleModuleTexts, exportFiles } from '../tools/web-export/modules';
import zlib from 'node:zlib';
const dir = process.argv[2]!;
const files = exportFiles(dir);
type M = { id: number; source: string; file: string; sync: number[]; async: number[]; g: number };
const mods = new Map<number, M>();
/**
 * A module's text ends with its id and its dependencies: a plain array, or an object whose paths
 * entry marks the ones loaded on demand.
 */
const DEFINE_END = /\},(\d+),(\[[\d,]*\]|\{.*?\})(?:,"[^"]*")?\);\s*$/s;
for (const f of files) {
  for (const m of bundleModuleTexts(dir, f.file)) {
    const mm = DEFINE_END.exec(m.text)!;
    const raw = JSON.parse(mm[2]!);
    let sync: number[] = [], asyncs: number[] = [];
    if (Array.isArray(raw)) sync = raw;
    else {
      const paths = raw.paths ?? {};
      for (const [k, v] of Object.entries(raw)) if (/^\d+$/.test(k)) { (String(v) in paths ? asyncs : sync).push(v as number); }
    }
    // Modules are gzipped one by one, so sums are estimates rather than file sizes.
    mods.set(m.id, { id: m.id, source: m.source, file: f.file, sync, async: asyncs, g: zlib.gzipSync(m.text).length });
  }
}
const closure = (root: number) => { const s = new Set<number>(); const st = [root]; while (st.length) { const x = st.pop()!; if (s.has(x)) continue; s.add(x); for (const d of mods.get(x)?.sync ?? []) st.push(d); } return s; };
const asyncRoots = new Set<number>(); for (const m of mods.values()) for (const a of m.async) asyncRoots.add(a);
const entry = [...mods.values()].find((m) => m.source === 'index.ts')!;
const entryClosure = closure(entry.id);
const users = new Map<number, string[]>();
for (const r of asyncRoots) { for (const x of closure(r)) { if (entryClosure.has(x)) continue; const a = users.get(x) ?? []; a.push(mods.get(r)!.source.replace(/^src\//,'')); users.set(x, a); } }
const common = [...mods.values()].filter((m) => m.file.includes('__common'));
const groups = new Map<string, number>();
let stageShared = 0, pageOnly = 0;
for (const m of common) {
  const u = users.get(m.id) ?? [];
  const hasStage = u.includes('app_stage.ts');
  if (hasStage) stageShared += m.g; else pageOnly += m.g;
  const key = hasStage ? 'STAGE+' : u.sort().join(' & ');
  const pk = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(m.source)?.[1] ?? m.source;
  const k2 = (hasStage ? 'STAGE ' : 'PAGES ') + pk;
  groups.set(k2, (groups.get(k2) ?? 0) + m.g);
}
console.log('entry closure gz', Math.round([...entryClosure].reduce((n,x)=>n+(mods.get(x)?.g??0),0)/1024));
console.log('stage-shared', Math.round(stageShared/1024), 'page-only', Math.round(pageOnly/1024));
for (const [k, v] of [...groups].sort((a,b)=>b[1]-a[1]).slice(0, 70)) console.log(String(Math.round(v/102.4)/10).padStart(7), k);
if (process.argv[3]) for (const m of common) { if (m.source.includes(process.argv[3])) console.log(m.source, (users.get(m.id)??[]).join(', ')); }
