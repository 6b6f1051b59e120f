/**
 * Under Jest, `import('./x')` becomes `Promise.resolve().then(() => require('./x'))`: Jest's module
 * system cannot run dynamic imports without Node's experimental VM modules, while the app's bundles keep
 * them (they split the web build into bundles loaded on demand).
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  const toRequire = (path, source) => {
    const required = t.callExpression(t.identifier('require'), [source]);
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    path.replaceWith(
      t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]),
    );
  };
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') toRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        toRequire(path, path.node.source);
      },
    },
  };
};
