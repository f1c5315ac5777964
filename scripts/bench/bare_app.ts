/*
 * Fills a folder under OUT with the five source files of a minimal Expo project and returns its
 * path, which the bench gives to BenchContext as the bare app's project folder. Nothing is
 * installed or exported here. The export commands run later with that folder as their working
 * directory, so the files must be in place before the first build.
 */
import fs from 'node:fs';
import path from 'node:path';
import { OUT, ROOT } from './context';

/**
 * The floor: a bare react-native-web app on the same Expo and React Native (a root view with
 * one text), written fresh for each run. It resolves every package from this project's
 * node_modules.
 */
export function writeBareApp(): string {
  const dir = path.join(OUT, 'bare-app');
  // With BENCH_SKIP_BUILD=1 an existing folder is kept as it stands, even if the templates below
  // have changed; a missing one is still written.
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(dir)) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'bench-bare', private: true, main: 'index.js' },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'bench-bare',
          slug: 'bench-bare',
          platforms: ['android', 'web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const root = ${JSON.stringify(ROOT)};`,
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      "    <View testID=\"bare-root\" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text testID="bare-text">Hello</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  // The names hold no subfolders, so creating the project folder itself is enough.
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}
