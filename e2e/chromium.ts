import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
/** Where the packaged Chromium is unpacked, once per version of the package. */
const PACKAGED_DIR = path.join(ROOT, 'node_modules', '.cache', 'packaged-chromium');

/** CHROMIUM_PATH, else the first Chromium on PATH; none when neither has one. */
export function findSystemChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * The Chromium shipped inside the `@sparticuz/chromium` development dependency: its binary is
 * in the package (nothing is downloaded), unpacked on first use under node_modules/.cache.
 */
export async function packagedChromium(): Promise<string> {
  const pkg = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules/@sparticuz/chromium/package.json'), 'utf8'),
  ) as { version: string };
  const dir = path.join(PACKAGED_DIR, pkg.version);
  const unpacked = path.join(dir, 'chromium');
  if (fs.existsSync(unpacked) && fs.existsSync(path.join(dir, 'lib'))) return unpacked;
  fs.mkdirSync(dir, { recursive: true });
  // The package unpacks into the temporary folder; pointed at ours for the call.
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = dir;
  try {
    const { default: Packaged } = (await import('@sparticuz/chromium')) as {
      default: { executablePath(): Promise<string> };
    };
    const binary = await Packaged.executablePath();
    // The few libraries it links that a machine without a browser may lack (NSS, expat)
    // ship beside it; `launchChromium` puts them on its library path.
    const libs = zlib.brotliDecompressSync(
      fs.readFileSync(path.join(ROOT, 'node_modules/@sparticuz/chromium/bin/al2023.tar.br')),
    );
    execFileSync('tar', ['-xf', '-', '-C', dir], { input: libs });
    return binary;
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmp;
  }
}

/** The environment to start a Chromium in: the packaged one finds its own libraries. */
function launchEnv(executable: string): NodeJS.ProcessEnv | undefined {
  const rel = path.relative(PACKAGED_DIR, executable);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const lib = path.join(path.dirname(executable), 'lib');
  const prior = process.env.LD_LIBRARY_PATH;
  return { ...process.env, LD_LIBRARY_PATH: prior ? `${lib}:${prior}` : lib };
}

let resolved: Promise<string> | undefined;

/** The Chromium to drive: the system's when there is one, else the packaged one. */
export function findChromium(): Promise<string> {
  resolved ??= (async () => findSystemChromium() ?? (await packagedChromium()))();
  return resolved;
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = await findChromium();
  return chromium.launch({
    executablePath,
    env: launchEnv(executablePath),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
