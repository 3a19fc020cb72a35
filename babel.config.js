// Under Jest, `import()` (how the app loads its signed-in part on its own) becomes a plain require
// in a promise: Jest runs modules as CommonJS and cannot load one asynchronously.
function dynamicImportAsRequire({ types: t }) {
  const required = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(required(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(required(path.node.source));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo calls Babel as Metro would (and Metro's own workers are Jest workers), so Jest is
  // told apart by the test environment it sets
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
