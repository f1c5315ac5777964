<<<<<<< HEAD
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
=======
// Jest runs CommonJS without dynamic imports: there `import('x')` becomes a deferred require,
// so lazily loaded pages load in tests as they do in the app.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportToRequire] : [],
>>>>>>> main
  };
};
