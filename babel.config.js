// Jest runs modules as CommonJS and cannot load an ES import() there: in
// tests it becomes a require in a later turn. Metro splits the bundle at it.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier("require"), path.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env("test");
  api.cache.using(() => test);
  return {
    presets: ["babel-preset-expo"],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};
