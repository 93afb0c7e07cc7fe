/**
 * The Offers view model (banners mapped, rewards sorted, sections assembled): built from 10,000
 * rewards and 2,000 banners, against ten builds from 1,000 rewards and 200 banners, as a ratio.
 * The sorts are n log n, so the ratio must stay within 1.3×. Runs in Jest (see the measure file).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LIMIT = 1.3;
const root = join(__dirname, '..');
const out = join(mkdtempSync(join(tmpdir(), 'offers-model-bench-')), 'result.json');
const run = spawnSync(process.execPath, [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', join(__dirname, 'jest.views.config.js'), '--silent', '--forceExit', 'bench/offersModel.measure.tsx'], {
  cwd: root,
  env: { ...process.env, BENCH_OUT: out },
  encoding: 'utf8',
});
if (run.status !== 0) {
  process.stdout.write(run.stdout + run.stderr);
  process.exit(1);
}
const r = JSON.parse(readFileSync(out, 'utf8')) as { largeMs: number; tenSmallMs: number };
const ratio = r.largeMs / r.tenSmallMs;
console.log('Offers view model, sorts included (best of 7)');
console.log(`  10,000 rewards + 2,000 banners   ${r.largeMs.toFixed(2).padStart(8)} ms`);
console.log(`  10 × (1,000 rewards + 200)       ${r.tenSmallMs.toFixed(2).padStart(8)} ms`);
console.log(`  ratio                            ${ratio.toFixed(2).padStart(8)}   ${ratio > LIMIT ? `SLOWER than ${LIMIT}x` : 'ok'}`);
if (ratio > LIMIT) process.exitCode = 1;
