/*
 * Holds the bundles' slim entries and the Metro resolution that leads to them against the
 * installed packages. Entries and importing sources are read as text once, when the file loads,
 * and the suites share the lists; exported names are then compared with imported ones. Further
 * suites call the resolver of the Metro configuration with a made-up context, follow the drawing
 * entry's imports from file to file, and compare the slim Animated with the package's own module.
 * The tests need the packages installed, as they read from node_modules.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Metro resolves graphql, rxjs, the GraphQL client's incremental handlers and (native) the drawing
// package to entries of their own that export only what is imported from them: a name missing
// there would be undefined at run time, in the bundles only.
const root = path.join(__dirname, '..', '..');

/**
 * Walks a folder depth first and gives the full paths that pass the filter. Nested node_modules
 * folders are passed over, so imports made by a package's own dependencies are not counted.
 */
function files(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === '__cjs' ? [] : files(full, keep);
    return keep(full) ? [full] : [];
  });
}

function namesImportedFrom(packageName: string, source: string): string[] {
  // The closing quote follows the name at once, so a deeper path such as "rxjs/operators" is not
  // taken for "rxjs". The braces may span several lines, but default and namespace imports are not
  // seen.
  const from = new RegExp(`import\\s+\\{([^}]*)\\}\\s+from\\s+["']${packageName}["']`, 'g');
  return [...source.matchAll(from)]
    .filter((match) => !/^import\s+type/.test(match[0]))
    .flatMap((match) => match[1].split(','))
    .map((part) => part.trim())
    .filter((part) => part.length > 0 && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]);
}

/** The names an entry exports, with the file each comes from. */
function exportsOf(entry: string): Map<string, string> {
  // Understands one form only, names in braces with a "from" in single quotes on an entry's export
  // lines. An "as" would stay part of the key, so "{ a as b }" would be stored as "a as b" and
  // match no import.
  const text = readFileSync(path.join(__dirname, entry), 'utf8');
  return new Map(
    [...text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)].flatMap((match) =>
      match[1].split(',').map((name) => [name.trim(), match[2]] as const),
    ),
  );
}

const apollo = path.join(root, 'node_modules', '@apollo', 'client');
// Running a schema in the app (the client's schema link) is left out on purpose.
const apolloFiles = files(apollo, (file) => file.endsWith('.js') && !file.startsWith(path.join(apollo, 'link', 'schema')));
/**
 * Tests are left out, so a name that only a test imports is not asked of an entry.
 */
const appFiles = files(path.join(root, 'src'), (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const sources = [...apolloFiles, ...appFiles].map((file) => readFileSync(file, 'utf8'));

// Each row gives the entry, a few names that the search must find, and how to turn an export's
// path into a CommonJS file that the test can require.
describe.each([
  { packageName: 'graphql', entry: 'graphql.js', atLeast: ['Kind', 'visit', 'parse', 'print'], cjsFile: (from: string) => from.replace(/\.mjs$/, '') },
  {
    packageName: 'rxjs',
    entry: 'rxjs.js',
    atLeast: ['Observable', 'Subject', 'mergeMap', 'debounceTime'],
    // Its package exports its index alone; Metro reads the same files from esm.
    cjsFile: (from: string) => path.join(root, 'node_modules', from.replace(/^rxjs\/dist\/esm\//, 'rxjs/dist/cjs/')),
  },
  {
    packageName: '@apollo/client/incremental',
    entry: 'apolloIncremental.js',
    atLeast: ['NotImplementedHandler'],
    cjsFile: (from: string) => path.join(root, 'node_modules', from.replace(/^@apollo\/client\//, '@apollo/client/__cjs/').replace(/\.js$/, '.cjs')),
  },
])('the slim $packageName entry of the bundles', ({ packageName, entry, atLeast, cjsFile }) => {
  const exported = exportsOf(entry);
  const wanted = new Set(sources.flatMap((source) => namesImportedFrom(packageName, source)));

  it('finds the imports it has to serve', () => {
    // Without these two checks a search that found no files or no imports would leave nothing to
    // compare, and the next test would pass.
    expect(apolloFiles.length).toBeGreaterThan(100);
    expect([...wanted]).toEqual(expect.arrayContaining(atLeast));
  });

  it('exports every name the GraphQL client and the app import', () => {
    expect([...wanted].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('takes each name from a file of the package that has it', () => {
    for (const [name, from] of exported) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(cjsFile(from)) as Record<string, unknown>;
      // Comparing a pair puts the name in the failure message; a bare true or false would not tell
      // which export is missing.
      expect([name, module[name] === undefined]).toEqual([name, false]);
    }
  });
});

it('serves graphql-tag, which takes the parser off the graphql package', () => {
  const tag = readFileSync(path.join(root, 'node_modules', 'graphql-tag', 'lib', 'graphql-tag.umd.js'), 'utf8');
  // These are member reads such as "graphql.parse", not imports, so namesImportedFrom would miss
  // them.
  const used = new Set([...tag.matchAll(/\bgraphql\.(\w+)/g)].map((match) => match[1]));
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((name) => !exportsOf('graphql.js').has(name))).toEqual([]);
});

describe('the slim drawing entry of the native bundles', () => {
  const exported = exportsOf('skia.js');
  // Only the app's files are searched here, as the client's scripts are no part of this
  // comparison.
  const wanted = new Set(appFiles.map((file) => readFileSync(file, 'utf8')).flatMap((source) => namesImportedFrom('@shopify/react-native-skia', source)));

  it('exports every name the app imports from the drawing package', () => {
    expect([...wanted]).toEqual(expect.arrayContaining(['Skia', 'ImageFormat']));
    expect([...wanted].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('takes each name from a file of the package that declares it', () => {
    for (const [name, from] of exported) {
      // The entry's paths have no extension, so ".ts" is added and the source is searched as text.
      // The file must declare the name itself: one that merely passes it on with "export { … }
      // from" fails.
      const text = readFileSync(path.join(root, 'node_modules', `${from}.ts`), 'utf8');
      expect([name, new RegExp(`export (const|enum|function|class) ${name}\\b`).test(text)]).toEqual([name, true]);
    }
  });

  it('installs the native drawing API first, as the package index does', () => {
    const text = readFileSync(path.join(__dirname, 'skia.js'), 'utf8');
    const setup = text.indexOf("import '@shopify/react-native-skia/src/skia/NativeSetup';");
    // indexOf gives -1 for a missing line, which would pass as being before the first export; this
    // check rules that out.
    expect(setup).toBeGreaterThan(-1);
    expect(setup).toBeLessThan(text.indexOf('export {'));
    // The pattern has no multiline flag, so the import must be the very first text of the
    // package's index.
    expect(readFileSync(path.join(root, 'node_modules', '@shopify/react-native-skia/src/index.ts'), 'utf8')).toMatch(/^import "\.\/skia\/NativeSetup";/);
  });
});

describe('the resolution of the native bundles', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => { type: string; filePath?: string } };
  };
  // Stands for whatever Metro would resolve by itself. Getting this same object back shows that
  // the configuration handed the request on unchanged.
  const packageEntry = { type: 'sourceFile', filePath: 'the package entry' };
  const context = { dev: false, originModulePath: path.join(root, 'src', 'index.ts'), resolveRequest: () => packageEntry };
  const resolve = (name: string, platform: string) => config.resolver.resolveRequest(context, name, platform);

  it('takes the drawing package on Android from the slim entry, and as it is on the web', () => {
    expect(resolve('@shopify/react-native-skia', 'android')).toEqual({ type: 'sourceFile', filePath: path.join(__dirname, 'skia.js') });
    expect(resolve('@shopify/react-native-skia', 'web')).toBe(packageEntry);
  });

  it('takes every file of the slim drawing entry without the renderer or its reconciler', () => {
    const skia = path.join(root, 'node_modules', '@shopify', 'react-native-skia');
    // Holds the files already read, the relative paths that matched no file, and the bare package
    // names. Only files are followed further, and the early return on a known one ends import
    // cycles.
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const text = readFileSync(file, 'utf8');
      // Takes plain imports as well as those and exports with a "from", over several lines if need
      // be. Statements that begin with "import type" or "export type" are skipped, as they bring
      // no code.
      for (const match of text.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?["']([^'"]+)["']/gm)) {
        const name = match[1];
        if (name.startsWith('@shopify/react-native-skia/')) visit(path.join(root, 'node_modules', `${name}.ts`));
        else if (name.startsWith('.')) {
          const base = path.resolve(path.dirname(file), name);
          // The first match wins, in this order: a .ts file, a .tsx file, then the folder's index.
          const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((candidate) => existsSync(candidate));
          if (found) visit(found);
          else seen.add(base);
        } else seen.add(name);
      }
    };
    visit(path.join(__dirname, 'skia.js'));
    // The entry and the three files it names make 4, so a pattern that matched nothing, leaving 1,
    // fails here.
    expect(seen.size).toBeGreaterThan(3);
    expect([...seen].filter((name) => name.includes('react-reconciler') || name.startsWith(path.join(skia, 'src', 'renderer')) || name.startsWith(path.join(skia, 'src', 'sksg')))).toEqual([]);
  });

  it('takes tslib from one file, for imports and requires alike', () => {
    const tslib = resolve('tslib', 'android');
    expect(tslib.type).toBe('sourceFile');
    expect(existsSync(tslib.filePath ?? '')).toBe(true);
    expect(resolve('tslib', 'web')).toEqual(tslib);
  });
});

describe("the web bundles' Animated", () => {
  const vendor = path.join(root, 'node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
  const original = readFileSync(path.join(vendor, 'Animated.js'), 'utf8');
  const slim = readFileSync(path.join(__dirname, 'animated.js'), 'utf8');
  // Maps each default import to its module, with all up to the Animated folder cut:
  // "react-native-web/dist/vendor/react-native/Animated/components/AnimatedText" becomes
  // "./components/AnimatedText". Paths from the package and from the slim entry can then be
  // compared.
  const importsOf = (text: string) => new Map([...text.matchAll(/^import (\w+) from '([^']+)';$/gm)].map((match) => [match[1], match[2].replace(/^.*\/Animated\//, './')]));
  // The keys of the object, before the implementation's own are spread over it.
  const keysOf = (text: string, spread: RegExp) => (new RegExp(`\\{([\\w\\s,]+?),?\\s*${spread.source}`).exec(text)?.[1] ?? '').trim().split(/\s*,\s*/);
  const left = ['SectionList', 'AnimatedMock'];

  it("builds the package's object from the same modules, less the mock and the section list", () => {
    const originalImports = importsOf(original);
    expect([...originalImports.keys()]).toEqual(expect.arrayContaining(['FlatList', 'SectionList', 'AnimatedMock', 'AnimatedImplementation']));
    // Platform and _objectSpread are set aside as well, since the slim entry imports neither.
    const kept = new Map([...originalImports].filter(([name]) => !left.includes(name) && name !== 'Platform' && name !== '_objectSpread'));
    expect(importsOf(slim)).toEqual(kept);
    const originalKeys = keysOf(original, /\}, Animated\)/);
    expect(originalKeys).toContain('SectionList');
    // Arrays are compared in order, so the slim object must also list its keys in the package's
    // order.
    expect(keysOf(slim, /\.\.\.AnimatedImplementation \}/)).toEqual(originalKeys.filter((key) => key !== 'SectionList'));
  });

  it('is what the web resolves for the package Animated export, and only there', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../metro.config.js') as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => { type: string; filePath?: string } };
    };
    // The same relative request is made from two sibling folders, so it names the same file both
    // times; only the importing file and the platform can change the answer.
    const request = '../../vendor/react-native/Animated/Animated';
    const fromFile = (file: string, platform: string) =>
      config.resolver.resolveRequest({ dev: false, originModulePath: file, resolveRequest: () => ({ type: 'sourceFile', filePath: 'as it is' }) }, request, platform);
    const animatedExport = path.join(root, 'node_modules', 'react-native-web', 'dist', 'exports', 'Animated', 'index.js');
    expect(fromFile(animatedExport, 'web')).toEqual({ type: 'sourceFile', filePath: path.join(__dirname, 'animated.js') });
    expect(fromFile(path.join(root, 'node_modules', 'react-native-web', 'dist', 'exports', 'Other', 'index.js'), 'web').filePath).toBe('as it is');
    expect(fromFile(animatedExport, 'android').filePath).toBe('as it is');
  });

  it('is not asked for a section list by the app', () => {
    // This is a search for the word, so even a mention in a comment of the app's sources fails it.
    expect(appFiles.filter((file) => /\bSectionList\b/.test(readFileSync(file, 'utf8')))).toEqual([]);
  });
});
