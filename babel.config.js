// Under Jest, `import()` becomes a `require` (Node runs the tests without ES modules);
// the app's bundler keeps it, so pages and SDK layers load on demand.
const jestDynamicImport = () => ({
  name: 'jest-dynamic-import',
  pre() {
    // The CommonJS transform rewrites `import()` once this mark is set.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [jestDynamicImport] : [],
  };
};
