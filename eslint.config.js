// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const belowViews = 'Services and providers go through AppUi (src/utils/app_ui.ts) instead.';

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
    // Services and providers sit below the views: they never import views, pages or the app
    // layer, and ask the app layer (`AppUi`) when something must be shown or opened.
    // Exempt by name: the build settings (`@/app/flavor`), which hold no view and which the
    // API client and the analytics layer read hosts and keys from.
    files: ['src/services/**/*.{ts,tsx}', 'src/providers/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(components|pages)(/|$)|^@/app(/(?!flavor(/|$))|$)',
              message: belowViews,
              allowTypeImports: true,
            },
            {
              regex: '^(\\.\\./)+(components|pages|app)(/|$)',
              message: belowViews,
              allowTypeImports: true,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression[source.value=/^@\\/(components|pages)(\\/|$)|^@\\/app(\\/(?!flavor(\\/|$))|$)/]',
          message: belowViews,
        },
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
