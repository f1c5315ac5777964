/*
 * Runs a table of small source snippets through the project's ESLint setup and checks, for each
 * one, whether `layers/below-views` reported it. The snippets go as JSON over stdin to one child
 * Node process, which lints them in sequence and prints an array of counts. Counts are matched
 * back to snippets by index alone, so the order must hold from end to end.
 */
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '../..');

// Lints the fixtures with the project's own lint settings, in a Node process of its own (the
// lint loads its settings as a module, which the test runner's module system does not do).
// The cycle check reads the files on disk, which the fixtures are not.
const LINT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });
  const out = [];
  for (const [file, code] of cases) {
    const [result] = await eslint.lintText(code, { filePath: file });
    out.push(result.messages.filter((m) => m.ruleId === 'layers/below-views').length);
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

/**
 * Gives one count per case, in the order passed in. A child that exits with a non-zero code makes
 * `execFileSync` throw, so a lint crash fails the test instead of passing as zero reports.
 */
function layerErrors(cases: readonly (readonly [string, string])[]): number[] {
  // The rule judges a file by its path under src/, so the paths must be absolute and inside the
  // project, though no such file need exist.
  const input = JSON.stringify(cases.map(([file, code]) => [path.join(root, file), code]));
  // A script run with `-e` resolves `require('eslint')` from the working directory, and also hands
  // that directory to ESLint, hence `cwd: root`.
  return JSON.parse(execFileSync(process.execPath, ['-e', LINT], { cwd: root, input }).toString());
}

describe('the layer rule', () => {
  // file, source, whether the layer rule reports it
  const cases: [string, string, boolean][] = [
    ['src/services/x.ts', "import { HomePage } from '@/pages/home/home_page';", true],
    ['src/services/api/x.ts', "import { A } from '../../components/app_text';", true],
    ['src/providers/x.ts', "const r = require('@/app/router/app_router');", true],
    ['src/services/x.ts', "void import('@/pages/vip/vip_page');", true],
    ['src/utils/x.ts', "import { Toast } from '@/components/toast/toast';", true],
    ['src/gen/x.ts', "import { Image } from '@/components/image';", true],
    ['src/gen/x.ts', "export { Image } from '@/components/image';", true],
    ['src/enviornment/environment.ts', "import { A } from './inits/app_initilizer';", true],
    ['src/enviornment/platform/x.ts', "import '../../app/router/routes';", true],
    ['src/app/flavor/x.ts', "import { rootRouter } from '../router/app_router';", true],
    ['src/app/flavor/x.ts', "export * from '@/app/app_ui';", true],
    ['src/services/x.ts', "import { Initilizer } from '@/enviornment/inits/initilizer';", true],
    ['src/services/x.ts', "import type { HomePage } from '@/pages/home/home_page';", false],
    ['src/services/x.ts', "import { type HomePage } from '@/pages/home/home_page';", false],
    ['src/services/x.ts', "import { Flavor } from '@/app/flavor';", false],
    ['src/services/x.ts', "import { Server } from '../app/flavor/server';", false],
    ['src/services/x.ts', "import { Environment } from '@/enviornment/environment';", false],
    ['src/utils/x.ts', "import { LoggerService } from '@/services/logger';", false],
    ['src/gen/x.ts', "const p = require('../../assets/images/common/back.png');", false],
    ['src/services/x.ts', "import { Assets } from '@/gen/assets';", false],
    ['src/enviornment/inits/x.ts', "import { rootRouter } from '@/app/router/app_router';", false],
    ['src/pages/x.tsx', "import { AppText } from '@/components/app_text';", false],
  ];

  it('reports an upward import in the layers below the views, and only there', () => {
    const found = layerErrors(cases.map(([file, code]) => [file, `${code}\n`] as const));
    // Rows are rebuilt in the shape of `cases`, so a failure shows the file and source concerned.
    // For example, a count of 1 becomes true, and a type-only import's 0 becomes false.
    const table = cases.map(([file, code], i) => [file, code, found[i]! > 0]);
    expect(table).toEqual(cases);
  });
});
