// Metro's Babel transformer with two changes to what it hands on: SVG files are bundled as their
// text, so that the app can repaint a drawing's colours and hand the document to the SVG
// renderers on every platform; and the getters of re-exports are arrows (see below).
const { traverse, types: t } = require('@babel/core');
const upstream = require('@expo/metro-config/babel-transformer');

const isObjectDefineProperty = (callee) =>
  t.isMemberExpression(callee) && !callee.computed && t.isIdentifier(callee.object, { name: 'Object' }) && t.isIdentifier(callee.property, { name: 'defineProperty' });

// What a re-export's getter returns: a binding or a property of one (`_x.name`, `_x[key]`),
// which can use neither `this` nor `arguments`.
const isPlainRead = (node) =>
  t.isIdentifier(node) ||
  (t.isMemberExpression(node) && isPlainRead(node.object) && (!node.computed || t.isIdentifier(node.property) || t.isStringLiteral(node.property)));

/**
 * `Object.defineProperty(exports, "name", { enumerable: true, get: function () { return _x.name; } })`,
 * which the module transform writes for each re-export, becomes `get: () => _x.name`: the same
 * read, 15 bytes shorter once minified (a thousand of them in the web's first script).
 */
function shortenExportGetters(ast) {
  traverse(ast, {
    CallExpression(path) {
      const { callee, arguments: args } = path.node;
      if (!isObjectDefineProperty(callee) || !t.isObjectExpression(args[2])) return;
      for (const property of args[2].properties) {
        if (!t.isObjectProperty(property) || property.computed || !t.isIdentifier(property.key, { name: 'get' })) continue;
        const getter = property.value;
        if (!t.isFunctionExpression(getter) || getter.id || getter.params.length > 0 || getter.async || getter.generator) continue;
        const [statement, ...rest] = getter.body.body;
        if (rest.length > 0 || !t.isReturnStatement(statement) || !statement.argument || !isPlainRead(statement.argument)) continue;
        property.value = t.arrowFunctionExpression([], statement.argument);
      }
    },
  });
  return ast;
}

module.exports = {
  ...upstream,
  transform(params) {
    const source = params.filename.endsWith('.svg') ? { ...params, src: `module.exports = ${JSON.stringify(params.src)};` } : params;
    const result = upstream.transform(source);
    if (result.ast) shortenExportGetters(result.ast);
    return result;
  },
  shortenExportGetters,
};
