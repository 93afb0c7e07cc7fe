import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;

// Every script file a package script names must be there (globs are left to the shell).
test.each(Object.entries(scripts))('the script "%s" names only files that exist', (_name, command) => {
  const files = command.split(/\s+/).filter((word) => /^(?:e2e|bench|dev|scripts)\/[^*]+\.(?:ts|sh|js)$/.test(word));
  for (const file of files) expect({ file, exists: existsSync(join(root, file)) }).toEqual({ file, exists: true });
});

test('"npm run e2e" runs the browser tests', () => {
  expect(scripts.e2e).toContain('e2e/*.e2e.ts');
});
