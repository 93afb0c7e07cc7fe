/**
 * The Offers page: one new view model of 200 promotions and 50 rewards, from the value to the
 * committed page, against the same lists drawn as plain tiles with no providers (best of five,
 * side by side in one run), and the page's commits for that value. Runs in Jest, which has React
 * Native's mocks.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LIMIT = 1.5;
const MAX_COMMITS = 2;
const root = join(__dirname, '..');
const out = join(mkdtempSync(join(tmpdir(), 'offers-bench-')), 'result.json');
const run = spawnSync(process.execPath, [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', join(__dirname, 'jest.views.config.js'), '--silent', '--forceExit', 'bench/offers.measure.tsx'], {
  cwd: root,
  env: { ...process.env, BENCH_OUT: out },
  encoding: 'utf8',
});
if (run.status !== 0) {
  process.stdout.write(run.stdout + run.stderr);
  process.exit(1);
}
const r = JSON.parse(readFileSync(out, 'utf8')) as { pageMs: number; plainMs: number; commits: number };
const ratio = r.pageMs / r.plainMs;
console.log('Offers page, one new view model (200 promotions, 50 rewards)');
console.log(`  page          ${r.pageMs.toFixed(1).padStart(8)} ms, ${r.commits} commit(s)`);
console.log(`  plain tiles   ${r.plainMs.toFixed(1).padStart(8)} ms`);
console.log(`  ratio         ${ratio.toFixed(2).padStart(8)}   ${ratio > LIMIT ? `SLOWER than ${LIMIT}x` : 'ok'}`);
if (ratio > LIMIT || r.commits > MAX_COMMITS) process.exitCode = 1;
