// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
      'jest.setup.ts',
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
    rules: {
      'no-console': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
]);
