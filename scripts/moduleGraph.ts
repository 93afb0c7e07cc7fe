/**
 * The app's static module graph as the bundler sees it for one platform: the source files an
 * entry reaches through `import`, `export … from` and `require` (not through `import()`, which
 * the bundler leaves to load on demand), and the packages they import. Type-only imports are left
 * out, as the compiler drops them.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type Platform = 'web' | 'android';

export interface ModuleGraph {
  /** Source files reached, relative to the project root, with "/" separators. */
  readonly files: ReadonlySet<string>;
  /** Package names imported by those files ("react-native-svg", "@scope/name"). */
  readonly packages: ReadonlySet<string>;
  /** For each file or package reached, a file that imports it (to explain how it got in). */
  readonly importedBy: ReadonlyMap<string, string>;
}

const root = path.join(__dirname, '..');
const scriptExtensions = ['.tsx', '.ts', '.jsx', '.js'];

function candidates(base: string, platform: Platform): string[] {
  const platforms = platform === 'web' ? ['.web'] : ['.android', '.native'];
  const withPlatform = (stem: string) => [...platforms.flatMap((p) => scriptExtensions.map((ext) => `${stem}${p}${ext}`)), ...scriptExtensions.map((ext) => `${stem}${ext}`)];
  return [base, ...withPlatform(base), ...withPlatform(path.join(base, 'index'))];
}

function resolveFile(from: string, specifier: string, platform: Platform): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return candidates(base, platform).find((file) => existsSync(file) && statSync(file).isFile());
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const isTypeOnlyImport = (node: ts.ImportDeclaration): boolean => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return clause.name === undefined && named !== undefined && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
};

const isTypeOnlyExport = (node: ts.ExportDeclaration): boolean =>
  node.isTypeOnly || (node.exportClause !== undefined && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 && node.exportClause.elements.every((e) => e.isTypeOnly));

/** The specifiers a file imports statically. */
export function staticImportsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !isTypeOnlyImport(node) && ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    else if (ts.isExportDeclaration(node) && !isTypeOnlyExport(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The graph from `entry` (a path relative to the project root) for `platform`. */
export function moduleGraph(entry: string, platform: Platform): ModuleGraph {
  const files = new Set<string>();
  const packages = new Set<string>();
  const importedBy = new Map<string, string>();
  const relative = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const pending = [path.join(root, entry)];
  files.add(relative(pending[0]));
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (!scriptExtensions.some((ext) => file.endsWith(ext))) continue;
    for (const specifier of staticImportsOf(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveFile(file, specifier, platform);
        // Assets the build writes (the licence texts) are no code: absent before a build, they hold no imports.
        if (!target && /\.(txt|json|png|svg|ttf|otf)$/.test(specifier)) continue;
        if (!target) throw new Error(`${relative(file)}: cannot resolve "${specifier}"`);
        const name = relative(target);
        if (files.has(name)) continue;
        files.add(name);
        importedBy.set(name, relative(file));
        pending.push(target);
      } else {
        const name = packageOf(specifier);
        if (packages.has(name)) continue;
        packages.add(name);
        importedBy.set(name, relative(file));
      }
    }
  }
  return { files, packages, importedBy };
}

/** How `target` entered the graph: the chain of importers back to the entry. */
export function importChain(graph: ModuleGraph, target: string): string[] {
  const chain = [target];
  let current = graph.importedBy.get(target);
  while (current !== undefined && !chain.includes(current)) {
    chain.push(current);
    current = graph.importedBy.get(current);
  }
  return chain.reverse();
}
