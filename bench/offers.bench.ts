/**
 * The Offers page: one new view model of 200 promotions and 50 rewards, from the value to the
 * committed page, against the same lists drawn as plain tiles with no providers (best of five,
 * side by side in one run), and the page's commits for that value. Runs in Jest, which has React
 * Native's mocks.
 */
import { runJestMeasure } from './jestMeasure';

const LIMIT = 1.5;
const MAX_COMMITS = 2;
const r = runJestMeasure<{ pageMs: number; plainMs: number; commits: number }>('bench/offers.measure.tsx');
const ratio = r.pageMs / r.plainMs;
console.log('Offers page, one new view model (200 promotions, 50 rewards)');
console.log(`  page          ${r.pageMs.toFixed(1).padStart(8)} ms, ${r.commits} commit(s)`);
console.log(`  plain tiles   ${r.plainMs.toFixed(1).padStart(8)} ms`);
console.log(`  ratio         ${ratio.toFixed(2).padStart(8)}   ${ratio > LIMIT ? `SLOWER than ${LIMIT}x` : 'ok'}`);
if (ratio > LIMIT || r.commits > MAX_COMMITS) process.exitCode = 1;
