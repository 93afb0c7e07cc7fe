/*
 * Runs small modules through Babel's CommonJS transform and then through the two tree changes of
 * the transformer, and checks the result in two ways. Patterns on the printed code show which form
 * the definitions took; running the code with made-up imports shows that names, order and values
 * stay the same. Imports are changed after the run to prove that re-exports still read live
 * bindings.
 */
import { transformFromAstSync, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { groupPropertyDefinitions, shortenExportGetters } = require('./transformer.js') as Record<'groupPropertyDefinitions' | 'shortenExportGetters', (ast: object) => object>;

/** The module as CommonJS, as the bundles' module transform writes it, then with the transformer's change. */
function compiled(source: string): { before: string; after: string } {
  // The project's own Babel settings are shut out, so only the named plugin shapes the input. The
  // assumption has the __esModule mark written as a plain assignment.
  const options = { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'], assumptions: { enumerableModuleMeta: true } };
  const { ast, code } = transformSync(source, { ...options, ast: true }) ?? {};
  if (!ast || code == null) throw new Error('no output');
  // The changes are made in the tree itself. The "before" code is already printed by then, so it
  // keeps the old form.
  const after = transformFromAstSync(groupPropertyDefinitions(shortenExportGetters(ast)) as typeof ast, undefined, { babelrc: false, configFile: false })?.code;
  if (after == null) throw new Error('no output');
  return { before: code, after };
}

/** Runs a compiled module whose imports resolve to `modules`. */
function run(code: string, modules: Record<string, object>) {
  const exports: Record<string, unknown> = {};
  // The code gets its exports and require as parameters. Imports are handed over as the very
  // objects of the table, so a test can change one afterwards and see whether the export follows.
  new Function('exports', 'require', code)(exports, (name: string) => modules[name]);
  return { exports };
}

describe('the getters of re-exports', () => {
  it.each([
    ['a named re-export', "export { a } from './a';", 'a', './a', 'a'],
    ['a renamed default', "export { default as b } from './b';", 'b', './b', 'default'],
    ['every name of a module', "export * from './c';", 'c', './c', 'c'],
  ])('%s becomes an arrow that reads the same binding, live', (_name, source, name, from, binding) => {
    const { before, after } = compiled(source);
    // Makes sure that Babel still writes the form to be shortened; otherwise the checks below
    // would prove nothing.
    expect(before).toMatch(/get: function \(\) \{/);
    expect(after).not.toMatch(/get: function/);
    expect(after).toMatch(/get: \(\) => /);
    // The mark on "./b" makes Babel's interop use the module as it is, so its default reads 1 and
    // not the whole object.
    const modules: Record<string, Record<string, unknown>> = { './a': { a: 1 }, './b': { __esModule: true, default: 1 }, './c': { c: 1 } };
    const { exports } = run(after, modules);
    expect(exports[name]).toBe(1);
    // A value copied when the module ran would still be 1 after this.
    modules[from][binding] = 2;
    expect(exports[name]).toBe(2);
  });

  it('leaves a getter that does more than read a binding', () => {
    // An arrow would take "this" from the module around it instead of the exports object, so this
    // getter must stay a function.
    const source = "Object.defineProperty(exports, 'count', { enumerable: true, get: function () { return this.seen + 1; } });";
    const { after } = compiled(source);
    expect(after).toMatch(/get: function \(\) \{\s*return this\.seen \+ 1;/);
  });

  it('marks the module with an assignment the export-all loop of an importer skips', () => {
    const { after } = compiled("export * from './c';");
    expect(after).toMatch(/exports\.__esModule = true/);
    const inner = run(compiled('export const c = 3;').after, {}).exports;
    // An assigned mark is enumerable and so shows among the keys, which is why the importer's loop
    // has to skip it.
    expect(Object.keys(inner)).toEqual(['__esModule', 'c']);
    const outer = run(after, { './c': inner }).exports;
    expect(Object.keys(outer)).toEqual(['__esModule', 'c']);
    expect(outer.c).toBe(3);
  });
});

describe('the definitions of an index module', () => {
  const index = "export { a } from './a';\nexport { default as b, c } from './b';\nexport const d = 4;";
  const modules = () => ({ './a': { a: 1 }, './b': { __esModule: true, default: 2, c: 3 } });

  it('become one definition of all its re-exports, in their order, read live', () => {
    const { before, after } = compiled(index);
    // The three are a, b and c; the constant d is assigned. Three is below the run length of 6, so
    // their descriptors are written out in full.
    expect(before.match(/Object\.defineProperty\(exports/g)).toHaveLength(3);
    expect(after).not.toMatch(/Object\.defineProperty\(/);
    expect(after.match(/Object\.defineProperties\(exports/g)).toHaveLength(1);
    const imported = modules();
    const { exports } = run(after, imported);
    expect(Object.keys(exports)).toEqual(Object.keys(run(before, modules()).exports));
    expect([exports.a, exports.b, exports.c, exports.d]).toEqual([1, 2, 3, 4]);
    imported['./b'].c = 30;
    expect(exports.c).toBe(30);
  });

  it('hands a long run of re-export getters to one function of the module, with the same result', () => {
    // Six names are exactly the shortest run that gets the helper function.
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    const source = `${names.map((name) => `export { ${name} } from './${name}';`).join('\n')}\nexport const z = 0;`;
    const imported = () => Object.fromEntries(names.map((name, index) => [`./${name}`, { [name]: index }]));
    const { before, after } = compiled(source);
    expect(after).toMatch(/Object\.defineProperties\(exports, _reexportGetters\(\{/);
    // The one match is inside the helper, which builds all six descriptors.
    expect(after.match(/enumerable: true/g)).toHaveLength(1);
    const modules = imported();
    const { exports } = run(after, modules);
    const original = run(before, imported()).exports;
    expect(Object.keys(exports)).toEqual(Object.keys(original));
    expect(names.map((name) => Object.getOwnPropertyDescriptor(exports, name)?.enumerable)).toEqual(names.map(() => true));
    expect(names.map((name) => exports[name])).toEqual(names.map((name) => original[name]));
    // The value was 5, the name's place in the list, until this change.
    modules['./f'].f = 50;
    expect(exports.f).toBe(50);
  });

  it('leaves a lone definition, and one on another object, as they are', () => {
    const { after } = compiled("export { a } from './a';\nconst other = {};\nObject.defineProperty(other, 'x', { value: 1 });");
    // The two differ in target, and a run of one is put back as it was.
    expect(after.match(/Object\.defineProperty\(/g)).toHaveLength(2);
    expect(after).not.toMatch(/defineProperties/);
  });
});
