/**
 * The store map: the markers of 20,000 stores built and handed to the (fake) map, against ten
 * times those of 2,000 (so the work grows with the stores, no faster); and a second map view
 * within the hour, which draws no pin, its time against the first view's (whose pins take 15 ms
 * each to draw here). Runs in Jest, which has React Native's mocks.
 */
import { runJestMeasure } from './jestMeasure';

const LIMIT = 1.3;
const r = runJestMeasure<{ tenSmall: number; large: number; first: number; second: number; drawn: number; drawnAgain: number }>('bench/maps.measure.tsx');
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
