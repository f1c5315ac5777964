/*
 * Generates the source folders of two minimal Expo apps that serve as the baseline in the
 * benchmark's comparisons. Each exported function supplies just its own screen code as text and
 * hands it to one shared writer, which adds the package, Expo, Babel and Metro settings and
 * returns the folder's path. Nothing is installed or built here: the caller gets paths, and the
 * generated Metro settings point package lookup back at this project.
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
  return writeApp('bare-app', {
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
  });
}

/**
 * The floor of a tap: the same Expo and navigation library, a home screen with one button that
 * pushes a stack screen loaded on demand (its own file of the web export, fetched on the tap).
 */
export function writeBareNavApp(): string {
  // The lazy screen sits behind a Suspense with an empty fallback, so "bare-lazy" enters the page
  // only after its file has loaded and rendered, not when the tap starts the push.
  return writeApp('bare-nav-app', {
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import React, { Suspense } from 'react';",
      "import { Pressable, Text, View } from 'react-native';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createStackNavigator } from '@react-navigation/stack';",
      '',
      "const Lazy = React.lazy(() => import('./lazy_screen'));",
      'const Stack = createStackNavigator();',
      '',
      'function Home({ navigation }) {',
      '  return (',
      "    <View testID=\"bare-home\" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Pressable testID="bare-push" onPress={() => navigation.push(\'Lazy\')}>',
      '        <Text>Open</Text>',
      '      </Pressable>',
      '    </View>',
      '  );',
      '}',
      '',
      'function LazyRoute() {',
      '  return (',
      '    <Suspense fallback={null}>',
      '      <Lazy />',
      '    </Suspense>',
      '  );',
      '}',
      '',
      'function App() {',
      '  return (',
      '    <NavigationContainer>',
      '      <Stack.Navigator screenOptions={{ headerShown: false }}>',
      '        <Stack.Screen name="Home" component={Home} />',
      '        <Stack.Screen name="Lazy" component={LazyRoute} />',
      '      </Stack.Navigator>',
      '    </NavigationContainer>',
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'lazy_screen.js': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function LazyScreen() {',
      '  return (',
      '    <View testID="bare-lazy" style={{ flex: 1, backgroundColor: \'#FFFFFF\' }}>',
      '      <Text>Pushed</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  });
}

/**
 * The name becomes both the folder under OUT and, prefixed, the app's name and slug: "bare-app"
 * gives OUT/bare-app and "bench-bare-app".
 */
function writeApp(name: string, sources: Record<string, string>): string {
  const dir = path.join(OUT, name);
  // With BENCH_SKIP_BUILD=1 an existing folder is returned untouched, so edits to the sources here
  // don't reach it; a missing folder is still written.
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(dir)) return dir;
  // Clearing the folder first keeps files of an earlier run out of the app; `force` lets the first
  // run pass when there is none.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  // The app has no node_modules, so Metro must both watch the project root and look packages up
  // there. ROOT goes in through JSON.stringify, which escapes backslashes and quotes in the path.
  // `sources` is spread last, so an entry named like a settings file would replace it.
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: `bench-${name}`, private: true, main: 'index.js' },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: `bench-${name}`,
          slug: `bench-${name}`,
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
    ...sources,
  };
  // Keys must be plain file names: no subfolder is created for them.
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  return dir;
}
