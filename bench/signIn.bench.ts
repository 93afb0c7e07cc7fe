/**
 * Sign-in to home in the preview: from "Log in" pressed on the login page to the home page, with
 * every reply of the local services delayed by 50 ms, as a multiple of the floor: the sequential
 * rounds of requests on the way times the delay (requests that start within one delay of each
 * other run side by side and count once). Printed with the request count, beside the same road
 * without a delay. Needs the web export (npm run export:web).
 */
import type { Page } from 'playwright-core';

import { type Preview, startPreview } from '../e2e/harness';

const delayMs = 50;
const runs = 3;
/** The road may take at most this multiple of its floor. */
const limit = 1.5;

interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly at: number;
}

function roundsOf(requests: readonly RecordedRequest[], delay: number): number {
  const sorted = [...requests].sort((a, b) => a.at - b.at);
  let rounds = 0;
  let roundStart = Number.NEGATIVE_INFINITY;
  for (const request of sorted) {
    if (request.at >= roundStart + delay) {
      rounds++;
      roundStart = request.at;
    }
  }
  return rounds;
}

async function settledOnLogin(preview: Preview): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await preview.open('/');
  await page.evaluate(() => window.localStorage.setItem('user.onboardingCompleted', 'b:true'));
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill('demo@tavu.example');
  await page.getByLabel('Password', { exact: true }).fill('Demo12345');
  // Let the start-up's own requests finish first (the live documents stay open, so no idle state).
  await page.waitForTimeout(2_000);
  return { page, close: () => context.close() };
}

async function measureOnce(preview: Preview, delay: number) {
  await preview.control('reset');
  const { page, close } = await settledOnLogin(preview);
  try {
    await preview.control('network/delay', { ms: delay });
    const pressedAt = Date.now();
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 60_000 });
    const arrivedAt = Date.now();
    const { requests } = (await preview.control('network/requests')) as { requests: RecordedRequest[] };
    const onTheWay = requests.filter((r) => r.at >= pressedAt && r.at <= arrivedAt && !r.path.startsWith('/__control'));
    return { ms: arrivedAt - pressedAt, requests: onTheWay.length, rounds: roundsOf(onTheWay, Math.max(delay, 1)) };
  } finally {
    await close();
  }
}

async function best(preview: Preview, delay: number) {
  let result = await measureOnce(preview, delay);
  for (let i = 1; i < runs; i++) {
    const next = await measureOnce(preview, delay);
    if (next.ms < result.ms) result = next;
  }
  return result;
}

async function main(): Promise<void> {
  const preview = await startPreview();
  try {
    const delayed = await best(preview, delayMs);
    const plain = await best(preview, 0);
    const floor = delayed.rounds * delayMs;
    const multiple = delayed.ms / floor;
    console.log(`sign-in to home, reply delay ${delayMs} ms: ${delayed.requests} requests in ${delayed.rounds} sequential rounds`);
    console.log(`  delayed: ${delayed.ms} ms = ${multiple.toFixed(2)} x the floor (${floor} ms) (limit ${limit}) ${multiple > limit ? 'SLOWER' : 'ok'}`);
    console.log(`  undelayed: ${plain.ms} ms, ${plain.requests} requests`);
    if (multiple > limit) process.exitCode = 1;
  } finally {
    await preview.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
