// Runs an Android release prebuild (`expo prebuild --platform android --no-install`) in a
// temporary copy of the project, so what the release build declares can be read on a machine
// without the Android SDK. The copy shares the project's node_modules by a symlink and is
// removed afterwards; the project itself is left as it was.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { releaseEnvironment } from './release_env';

export const ROOT = path.resolve(__dirname, '..', '..');

/** Top-level entries the native project is not made from (and the generated ones). */
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'public', 'coverage']);

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export interface PrebuildResult {
  /** The main manifest of the generated project, as the config plugins read it. */
  manifest: AndroidManifest;
  /** Wall time of the prebuild itself, in milliseconds. */
  prebuildMs: number;
  /** The temporary copy it ran in (removed by then). */
  dir: string;
}

function run(cwd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** Prebuilds the Android project with `settings` (build settings from the environment). */
export async function prebuildAndroid(settings: Record<string, string>): Promise<PrebuildResult> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-prebuild-'));
  try {
    for (const name of fs.readdirSync(ROOT)) {
      if (LEFT_OUT.has(name) || name.startsWith('dist')) continue;
      fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

    // Only the given settings: none of the caller's own build settings leak in. Offline: the
    // native template comes from the installed expo package.
    const env = { ...releaseEnvironment(process.env, settings), EXPO_OFFLINE: '1' };

    const started = Date.now();
    await run(dir, ['prebuild', '--platform', 'android', '--no-install'], env);
    const prebuildMs = Date.now() - started;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    return { manifest, prebuildMs, dir };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
