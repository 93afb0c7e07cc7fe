/**
 * The store map: the markers of 20,000 stores built and handed to the (fake) map, against ten
 * times those of 2,000 (so the work grows with the stores, no faster); and a second map view
 * within the hour, which draws no pin, its time against the first view's (whose pins take 15 ms
 * each to draw here). Runs in Jest, which has React Native's mocks.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LIMIT = 1.3;
const root = join(__dirname, '..');
const out = join(mkdtempSync(join(tmpdir(), 'maps-bench-')), 'result.json');
const run = spawnSync(process.execPath, [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', join(__dirname, 'jest.views.config.js'), '--silent', '--forceExit', 'bench/maps.measure.tsx'], {
  cwd: root,
  env: { ...process.env, BENCH_OUT: out },
  encoding: 'utf8',
});
if (run.status !== 0) {
  process.stdout.write(run.stdout + run.stderr);
  process.exit(1);
}
const r = JSON.parse(readFileSync(out, 'utf8')) as { tenSmall: number; large: number; first: number; second: number; drawn: number; drawnAgain: number };
const ratio = r.large / r.tenSmall;
console.log('store map markers (fake map)');
console.log(`  20,000 stores      ${r.large.toFixed(1).padStart(8)} ms`);
console.log(`  10 × 2,000 stores  ${r.tenSmall.toFixed(1).padStart(8)} ms`);
console.log(`  ratio              ${ratio.toFixed(2).padStart(8)}   ${ratio > LIMIT ? `SLOWER than ${LIMIT}x` : 'ok'}`);
console.log('second map view within the hour');
console.log(`  first view         ${r.first.toFixed(1).padStart(8)} ms, ${r.drawn} pins drawn`);
console.log(`  second view        ${r.second.toFixed(1).padStart(8)} ms, ${r.drawnAgain} pins drawn`);
console.log(`  ratio              ${(r.second / r.first).toFixed(2).padStart(8)}   ${r.drawnAgain === 0 ? 'ok' : 'DREW AGAIN'}`);
if (ratio > LIMIT || r.drawnAgain !== 0) process.exitCode = 1;
