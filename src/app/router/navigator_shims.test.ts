import fs from 'node:fs';
import path from 'node:path';

// metro.config.js gives two navigators' whole-package imports a module with only the members
// they read, in the web build. These fail when a navigator's update reads another member.

const root = path.resolve(__dirname, '..', '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** The members read of `name` in a module's code (comments aside): `name.X` and `name?.X`. */
function membersRead(file: string, name: string): string[] {
  const code = read(file)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  const found = code.matchAll(new RegExp(`\\b${name}\\??\\.([A-Za-z_$][\\w$]*)`, 'g'));
  return [...new Set([...found].map((m) => m[1]!))].sort();
}

/** The names a shim exports. */
function exported(file: string): string[] {
  const list = /export \{([^}]*)\}/.exec(read(file))?.[1] ?? '';
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .sort();
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webShimFor } = require('./navigator_shims') as {
  webShimFor(originModulePath: string, moduleName: string): string | undefined;
};

describe("the navigators' whole-package imports, on the web", () => {
  it.each([
    [
      'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
      'ReactNative',
      'react-native',
      'src/app/router/stack_interaction_manager.web.ts',
    ],
    [
      'node_modules/@react-navigation/stack/lib/module/views/Screens.js',
      'Screens',
      'react-native-screens',
      'src/app/router/navigator_screens.web.ts',
    ],
    [
      'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
      'Screens',
      'react-native-screens',
      'src/app/router/navigator_screens.web.ts',
    ],
  ])('%s reads only what its shim exports', (origin, name, request, shim) => {
    const members = membersRead(origin, name);
    expect(members.length).toBeGreaterThan(0);
    for (const member of members) expect(exported(shim)).toContain(member);
    expect(webShimFor(path.join(root, origin), request)).toBe(shim);
  });

  it('leave every other import as it is', () => {
    const app = path.join(root, 'src/app/app.tsx');
    expect(webShimFor(app, 'react-native')).toBeUndefined();
    expect(webShimFor(app, 'react-native-screens')).toBeUndefined();
  });
});
