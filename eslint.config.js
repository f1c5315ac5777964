// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layers = require('./tools/lint/layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'dist-bench/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: [
      'app.config.ts',
      'app.config.test.ts',
      'scripts/**',
      'tools/**',
      'e2e/**',
      'jest.*.ts',
      'jest.*.js',
      '*.config.js',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    rules: { 'expo/no-dynamic-env-var': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Imports run one way: no module of the app reaches itself again through its imports.
    // Type-only imports and `import()` (pages loaded on demand) don't count.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // Services, providers, utils, the generated asset table, the build settings (`app/flavor`)
    // and the environment with its platform half sit below the views: they never import
    // components, pages, the app layer or the start-up inits (`enviornment/inits`), by import,
    // export, `import()` or `require()`. They ask the app layer (`AppUi`) when something must
    // be shown or opened. Type-only imports don't count. See tools/lint/layers.js.
    files: ['src/**/*.{ts,tsx,js}'],
    plugins: { layers },
    rules: { 'layers/below-views': 'error' },
  },
  {
    rules: {
      'no-console': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
]);
