/**
 * Runs every bench/*.bench.ts, one Node process each (with --expose-gc, so memory checks can
 * collect), one after the other. Exits non-zero when any of them does. A bench file is a plain
 * script: import './env' first when comparing with a library, then use './harness' (`compare`,
 * `nsPerOp`, `heapUsed`) and set `process.exitCode = 1` when a limit is missed.
 * `npm run bench -- container` runs only the files whose names contain "container".
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = __dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

let failed = 0;
for (const name of files) {
  process.stdout.write(`\n== ${name}\n`);
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(dir, name)], {
    stdio: 'inherit',
    cwd: join(dir, '..'),
  });
  if (result.status !== 0) {
    failed++;
    process.stdout.write(`${name} failed (exit ${result.status ?? result.signal})\n`);
  }
}
process.stdout.write(`\n${files.length - failed} of ${files.length} benchmarks passed\n`);
process.exit(failed === 0 ? 0 : 1);
