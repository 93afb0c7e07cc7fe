import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = join(__dirname, '..', 'src');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]));
}

// Metro tries every platform form of one extension before the next extension: "x.ts" is taken
// before "x.native.tsx" or "x.web.tsx", and that platform would run the other one's code.
test('no plain .ts file shadows a platform .tsx file of the same name', () => {
  const files = new Set(filesUnder(src));
  const shadowed = [...files]
    .filter((file) => /\.(native|web|android)\.tsx$/.test(file))
    .map((file) => file.replace(/\.(native|web|android)\.tsx$/, '.ts'))
    .filter((plain) => files.has(plain))
    .map((plain) => relative(src, plain));
  expect(shadowed).toEqual([]);
});
