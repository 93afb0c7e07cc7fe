/*
 * Compares the names imported from graphql with those the slim entry exports. Both sides are read
 * as text: the entry's export lines become a map from name to source file, and the client's
 * scripts and the app's sources are searched for import lines. Only the check of the source files
 * loads modules, to see that each name is really there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const slim = readFileSync(path.join(__dirname, 'graphql.js'), 'utf8');

// Names the slim entry exports, with the file each comes from.
const exported = new Map(
  [...slim.matchAll(/export \{([^}]*)\} from '([^']+)'/g)].flatMap((match) =>
    match[1].split(',').map((name) => [name.trim(), match[2]] as const),
  ),
);

// Running a schema in the app (the client's schema link) is left out on purpose.
const leftOut = new Set(['link/schema']);

/**
 * Only folders met below the start are checked by name, so a start inside node_modules works while
 * nested packages are skipped.
 */
function files(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === '__cjs' ? [] : files(full, keep);
    return keep(full) ? [full] : [];
  });
}

function namesImportedFromGraphql(source: string): string[] {
  // Only imports in braces count, and inline types are dropped: "{ type A, visit as walk }" gives
  // "visit", the name the entry must export.
  return [...source.matchAll(/import\s+\{([^}]*)\}\s+from\s+["']graphql["']/g)]
    .filter((match) => !/^import\s+type/.test(match[0]))
    .flatMap((match) => match[1].split(','))
    .map((part) => part.trim())
    .filter((part) => part.length > 0 && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]);
}

describe('the slim graphql entry the bundles use', () => {
  const apollo = path.join(root, 'node_modules', '@apollo', 'client');
  const apolloFiles = files(apollo, (file) => file.endsWith('.js') && ![...leftOut].some((dir) => file.startsWith(path.join(apollo, dir))));
  const appFiles = files(path.join(root, 'src'), (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  const wanted = new Set([...apolloFiles, ...appFiles].flatMap((file) => namesImportedFromGraphql(readFileSync(file, 'utf8'))));

  it('reads the imports it has to serve', () => {
    // Guards the next test, which would pass on an empty list if the search found nothing.
    expect(apolloFiles.length).toBeGreaterThan(100);
    expect([...wanted]).toEqual(expect.arrayContaining(['Kind', 'visit', 'parse', 'print']));
  });

  it('exports every name the client and the app import from graphql', () => {
    expect([...wanted].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('takes each name from a file of the package that has it', () => {
    for (const [name, from] of exported) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(from.replace(/\.mjs$/, '')) as Record<string, unknown>;
      // The name is part of the compared pair so that a failure shows which export is missing.
      expect([name, module[name] === undefined]).toEqual([name, false]);
    }
  });

  it('serves graphql-tag, which takes the parser off the package', () => {
    const tag = readFileSync(path.join(root, 'node_modules', 'graphql-tag', 'lib', 'graphql-tag.umd.js'), 'utf8');
    // graphql-tag reads members off a graphql object, which the import pattern cannot see.
    const used = new Set([...tag.matchAll(/\bgraphql\.(\w+)/g)].map((match) => match[1]));
    expect([...used].filter((name) => !exported.has(name))).toEqual([]);
  });
});
