// Metro's Babel transformer with two changes to what it hands on: SVG files are bundled as their
// text, so that the app can repaint a drawing's colours and hand the document to the SVG
// renderers on every platform; and re-exports are defined with less code (see below).
const { template, traverse, types: t } = require('@babel/core');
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

const isIdentifierName = (name) => /^[A-Za-z_$][\w$]*$/.test(name) && name !== '__proto__';

/** `Object.defineProperty(target, "name", descriptor);` as its parts, if the statement is one. */
function propertyDefinition(statement) {
  if (!t.isExpressionStatement(statement) || !t.isCallExpression(statement.expression)) return undefined;
  const { callee, arguments: args } = statement.expression;
  if (!isObjectDefineProperty(callee) || args.length !== 3) return undefined;
  const [target, name, descriptor] = args;
  if (!t.isIdentifier(target) || !t.isStringLiteral(name) || !isIdentifierName(name.value) || !t.isObjectExpression(descriptor)) return undefined;
  return { statement, target, name: name.value, descriptor };
}

// From this many re-exports on, the function that makes their descriptors takes less than it saves.
const gettersRunLength = 6;
const gettersFunction = template.statement(`
  function NAME(getters) {
    for (var name in getters) getters[name] = { enumerable: true, get: getters[name] };
    return getters;
  }
`);

/** The arrow of `{ enumerable: true, get: () => … }`, a re-export's descriptor, if it is one. */
function reexportGetter(descriptor) {
  if (descriptor.properties.length !== 2) return undefined;
  const [enumerable, get] = descriptor.properties;
  const is = (property, name) => t.isObjectProperty(property) && !property.computed && t.isIdentifier(property.key, { name });
  if (!is(enumerable, 'enumerable') || !t.isBooleanLiteral(enumerable.value, { value: true }) || !is(get, 'get')) return undefined;
  return t.isArrowFunctionExpression(get.value) ? get.value : undefined;
}

/** A name no binding or reference of the module uses. */
function uniqueName(ast, base) {
  let name;
  traverse(ast, {
    Program(path) {
      name = path.scope.generateUidIdentifier(base);
      path.stop();
    },
  });
  return name;
}

/**
 * A run of `Object.defineProperty(exports, "name", …)` statements, which the module transform
 * writes one after the other for a module's re-exports, becomes one
 * `Object.defineProperties(exports, { name: …, … })`: the same properties in the same order,
 * 26 bytes less each once minified. A long run of re-export getters (an index module's) hands
 * the getters alone to a function of the module that makes them the same descriptors: 20 bytes
 * less each again.
 */
function groupPropertyDefinitions(ast) {
  const body = [];
  let run = [];
  let getters;
  const flush = () => {
    if (run.length < 2) body.push(...run.map((definition) => definition.statement));
    else {
      const defineProperties = t.memberExpression(t.identifier('Object'), t.identifier('defineProperties'));
      let descriptors;
      if (run.length >= gettersRunLength && run.every((definition) => reexportGetter(definition.descriptor))) {
        getters ??= uniqueName(ast, 'reexportGetters');
        const properties = run.map((definition) => t.objectProperty(t.identifier(definition.name), reexportGetter(definition.descriptor)));
        descriptors = t.callExpression(getters, [t.objectExpression(properties)]);
      } else {
        descriptors = t.objectExpression(run.map((definition) => t.objectProperty(t.identifier(definition.name), definition.descriptor)));
      }
      const grouped = t.expressionStatement(t.callExpression(defineProperties, [run[0].target, descriptors]));
      // Babel sorts a module's statements by this mark once more in each later pass: the
      // group keeps its statements' place.
      grouped._blockHoist = run[0].statement._blockHoist;
      body.push(grouped);
    }
    run = [];
  };
  for (const statement of ast.program.body) {
    const definition = propertyDefinition(statement);
    if (definition && run.length > 0 && (definition.target.name !== run[0].target.name || statement._blockHoist !== run[0].statement._blockHoist)) flush();
    if (definition) run.push(definition);
    else {
      flush();
      body.push(statement);
    }
  }
  flush();
  // A declaration: defined before any statement of the module runs.
  if (getters) body.push(gettersFunction({ NAME: getters }));
  ast.program.body = body;
  return ast;
}

module.exports = {
  ...upstream,
  transform(params) {
    const source = params.filename.endsWith('.svg') ? { ...params, src: `module.exports = ${JSON.stringify(params.src)};` } : params;
    const result = upstream.transform(source);
    if (result.ast) groupPropertyDefinitions(shortenExportGetters(result.ast));
    return result;
  },
  groupPropertyDefinitions,
  shortenExportGetters,
};
