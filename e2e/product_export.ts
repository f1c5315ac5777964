// The product exports (web and Android) that e2e/product_bundle.test.ts reads: built with a
// release's settings and none of the test switches, beside the browser tests' export.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { releaseEnvironment } from '../scripts/release/release_env';
import { E2E_EXPORT, ROOT } from './harness';

export const PRODUCT_EXPORT = `${E2E_EXPORT}-product`;
export const PRODUCT_PLATFORMS = ['web', 'android'] as const;
export type ProductPlatform = (typeof PRODUCT_PLATFORMS)[number];

export function productExportDir(platform: ProductPlatform): string {
  return path.join(PRODUCT_EXPORT, platform);
}

/** Whether both product exports are there (metadata.json is written last). */
export function productExportsBuilt(): boolean {
  return PRODUCT_PLATFORMS.every((p) =>
    fs.existsSync(path.join(productExportDir(p), 'metadata.json')),
  );
}

function exportOne(platform: ProductPlatform): Promise<number> {
  const out = productExportDir(platform);
  fs.rmSync(out, { recursive: true, force: true });
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: releaseEnvironment(process.env) },
    );
    child.on('error', () => resolve(1));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** Builds both product exports side by side; 0 when both succeeded. */
export async function buildProductExports(): Promise<number> {
  const codes = await Promise.all(PRODUCT_PLATFORMS.map(exportOne));
  return codes.find((c) => c !== 0) ?? 0;
}
