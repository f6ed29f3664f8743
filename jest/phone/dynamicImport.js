// A phone bundle carries every module, so Metro turns `import()` into a require of a module
// already there, answered on a later tick. jest's module system has no `import()` without
// Node's experimental VM modules; this does what Metro does.
module.exports = ({ types: t }) => ({
  name: "phone-dynamic-import",
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== "Import") return;
      const [specifier] = path.node.arguments;
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier("require"), [specifier]),
      );
      path.replaceWith(
        t.callExpression(
          t.memberExpression(
            t.callExpression(
              t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
              [],
            ),
            t.identifier("then"),
          ),
          [load],
        ),
      );
    },
  },
});
