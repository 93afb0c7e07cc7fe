/**
 * Runs a measure file under Jest (views only render with React Native's Jest mocks) and returns
 * the JSON it wrote to BENCH_OUT; a failing run prints its output and ends the bench.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function runJestMeasure<T>(measureFile: string): T {
  const root = join(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'bench-measure-')), 'result.json');
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', join(__dirname, 'jest.views.config.js'), '--silent', '--forceExit', measureFile],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    process.stdout.write(run.stdout + run.stderr);
    process.exit(1);
  }
  return JSON.parse(readFileSync(out, 'utf8')) as T;
}
