/**
 * The Offers view model (banners mapped, rewards sorted, sections assembled): built from 10,000
 * rewards and 2,000 banners, against ten builds from 1,000 rewards and 200 banners, as a ratio.
 * The sorts are n log n, so the ratio must stay within 1.3×. Runs in Jest (see the measure file).
 */
import { runJestMeasure } from './jestMeasure';

const LIMIT = 1.3;
const r = runJestMeasure<{ largeMs: number; tenSmallMs: number }>('bench/offersModel.measure.tsx');
const ratio = r.largeMs / r.tenSmallMs;
console.log('Offers view model, sorts included (best of 7)');
console.log(`  10,000 rewards + 2,000 banners   ${r.largeMs.toFixed(2).padStart(8)} ms`);
console.log(`  10 × (1,000 rewards + 200)       ${r.tenSmallMs.toFixed(2).padStart(8)} ms`);
console.log(`  ratio                            ${ratio.toFixed(2).padStart(8)}   ${ratio > LIMIT ? `SLOWER than ${LIMIT}x` : 'ok'}`);
if (ratio > LIMIT) process.exitCode = 1;
