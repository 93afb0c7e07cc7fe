/**
 * The preview's start-up: time from opening the page to the first screen, against the local
 * services with every reply delayed by 50 ms. The floor is the sum of the delays the sequence
 * has to wait for: requests that start within one delay of each other run side by side and
 * count once (one "round"); each later round adds another delay. Printed with the number of
 * requests made before the first screen. Needs the web export (npm run export:web).
 */
import { type Preview, startPreview } from '../e2e/harness';

const delayMs = 50;
const runs = 3;

interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly at: number;
}

/** Groups requests into rounds: a request that starts a full delay after its round's first one opens the next. */
function rounds(requests: readonly RecordedRequest[]): RecordedRequest[][] {
  const sorted = [...requests].sort((a, b) => a.at - b.at);
  const groups: RecordedRequest[][] = [];
  for (const request of sorted) {
    const current = groups.at(-1);
    if (current && request.at < current[0].at + delayMs) current.push(request);
    else groups.push([request]);
  }
  return groups;
}

async function measureOnce(preview: Preview) {
  await preview.control('reset');
  await preview.control('network/delay', { ms: delayMs });
  const { context, page } = await preview.open('/');
  try {
    await page.waitForFunction(() => performance.getEntriesByName('tavu:first-screen').length > 0, undefined, { timeout: 60_000 });
    const { firstScreenMs, firstScreenAt, timeOrigin } = await page.evaluate(() => {
      const mark = performance.getEntriesByName('tavu:first-screen')[0];
      return { firstScreenMs: mark.startTime, firstScreenAt: performance.timeOrigin + mark.startTime, timeOrigin: performance.timeOrigin };
    });
    const { requests } = (await preview.control('network/requests')) as { requests: RecordedRequest[] };
    const before = requests.filter((r) => r.at <= firstScreenAt);
    const groups = rounds(before);
    // Loading and starting the page's script, before the first service request.
    const scriptMs = before.length > 0 ? Math.min(...before.map((r) => r.at)) - timeOrigin : 0;
    return { firstScreenMs, scriptMs, requests: before.length, groups };
  } finally {
    await context.close();
  }
}

async function run(): Promise<void> {
  const preview = await startPreview();
  try {
    let best: Awaited<ReturnType<typeof measureOnce>> | undefined;
    for (let i = 0; i < runs; i++) {
      const result = await measureOnce(preview);
      if (!best || result.firstScreenMs < best.firstScreenMs) best = result;
    }
    if (!best) return;
    const floorMs = best.groups.length * delayMs;
    console.log(`start-up to the first screen, replies delayed ${delayMs} ms (best of ${runs})`);
    console.log(`  time         ${best.firstScreenMs.toFixed(0)} ms`);
    console.log(`  floor        ${floorMs} ms (${best.groups.length} rounds of waiting)`);
    console.log(`  multiple     ${(best.firstScreenMs / floorMs).toFixed(2)} x the floor`);
    console.log(`  requests     ${best.requests} before the first screen`);
    console.log(`  page script  ${best.scriptMs.toFixed(0)} ms from opening to the first request`);
    best.groups.forEach((group, index) => {
      console.log(`  round ${String(index + 1).padStart(2)}   ${group.map((r) => `${r.method} ${r.path}`).join(', ')}`);
    });
  } finally {
    await preview.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
