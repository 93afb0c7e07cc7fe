/**
 * Every routed page sits in a `PushMessageBannerHost`: opening the language page through the
 * router with the host, as a multiple of opening it without, side by side in one run; and a push
 * message that shows its banner without drawing the wrapped page again. Runs in Jest, which has
 * React Native's mocks.
 */
import { runJestMeasure } from './jestMeasure';

const LIMIT = 1.1;
const r = runJestMeasure<{ bare: number; wrapped: number; banner: number; redraws: number }>('bench/pushBanner.measure.tsx');
const ratio = r.wrapped / r.bare;
console.log('opening the language page through the router (median)');
console.log(`  without the banner host ${r.bare.toFixed(2).padStart(8)} ms`);
console.log(`  with the banner host    ${r.wrapped.toFixed(2).padStart(8)} ms`);
console.log(`  ratio                   ${ratio.toFixed(2).padStart(8)}   ${ratio > LIMIT ? `SLOWER than ${LIMIT}x` : 'ok'}`);
console.log('a push message on the wrapped page');
console.log(`  banners shown ${r.banner}, page renders ${r.redraws}   ${r.banner === 1 && r.redraws === 0 ? 'ok' : 'WRONG'}`);
if (ratio > LIMIT || r.banner !== 1 || r.redraws !== 0) process.exitCode = 1;
