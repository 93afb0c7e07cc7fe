/*
 * Checks what the app does from its first load: which store it saves, which events it logs first,
 * and how it copes with a back end or a connection that fails. Control calls that shape the start
 * come before preview.open, and the tests wait in firstScreen before they judge the result. The
 * evidence comes from the page itself, such as local storage and page errors, and from the records
 * read through preview.control. Those records add up during a test, so the connection test clears
 * the request log or asks for a higher count at each step.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, previewForFile, storedStore } from './harness';


/**
 * Slices of this fixture become the back end's store list, so the expected code comes from the
 * same data that the app receives.
 */
const seedStores = JSON.parse(readFileSync(path.join(__dirname, '..', 'dev', 'fixtures', 'backend', 'franchises.json'), 'utf8')) as {
  code: string;
  companyProfileId: number;
}[];

const preview = previewForFile();

async function record<T>(action: string): Promise<T> {
  return (await preview.control(action)) as T;
}

/** Waits until the start-up has put the first screen in place. */
async function firstScreen(page: Page): Promise<void> {
  // A performance entry stays in the document's timeline, so this also succeeds when the first
  // screen was there before the wait began.
  await page.waitForFunction(() => performance.getEntriesByName('tavu:first-screen').length > 0, undefined, { timeout: 30_000 });
}


interface RecordedRequest {
  readonly method: string;
  readonly path: string;
}

// Reads of the document, not the live watch that follows it.
const configReads = (requests: readonly RecordedRequest[]) => requests.filter((r) => r.method === 'GET' && r.path === '/firestore/documents/config/config').length;

test("a one-store brand's first start saves that store as the favourite", async () => {
  await preview.control('graphql/data', { franchises: seedStores.slice(0, 1) });
  const { context, page } = await preview.open('/');
  try {
    await firstScreen(page);
    const stored = await storedStore(page);
    assert.ok(stored, 'a favourite is stored');
    // The stored text has two characters in front of its JSON, and parsing would fail with them:
    // 'xx{"code":"A"}' becomes '{"code":"A"}'.
    assert.equal((JSON.parse(stored.slice(2)) as { code: string }).code, seedStores[0].code);
  } finally {
    await context.close();
  }
});

test('with two stores no favourite is chosen', async () => {
  await preview.control('graphql/data', { franchises: seedStores.slice(0, 2) });
  const { context, page } = await preview.open('/');
  try {
    await firstScreen(page);
    assert.equal(await storedStore(page), null);
  } finally {
    await context.close();
  }
});

test('"app_open" is logged before the first "screen_view"', async () => {
  const { context, page } = await preview.open('/');
  try {
    await firstScreen(page);
    // This function runs inside the page, where record does not exist, so it fetches the control
    // address itself.
    await page.waitForFunction(async () => {
      const res = await fetch('/__control/analytics/events');
      const { events } = (await res.json()) as { events: { name: string }[] };
      return events.some((e) => e.name === 'screen_view');
    });
    const { events } = await record<{ events: { name: string; defaults: Record<string, string | null> | null }[] }>('analytics/events');
    const names = events.map((e) => e.name);
    // indexOf gives -1 for a missing name, and -1 would pass the order check below, so presence is
    // asserted first. The wait above has already made sure of "screen_view".
    assert.ok(names.indexOf('app_open') >= 0, 'app_open logged');
    assert.ok(names.indexOf('app_open') < names.indexOf('screen_view'), `order: ${names.join(', ')}`);
    const screenView = events.find((e) => e.name === 'screen_view');
    assert.equal(typeof screenView?.defaults?.trackingId, 'string');
  } finally {
    await context.close();
  }
});

test('an unreachable back end shows no crash', async () => {
  await preview.control('network/unreachable', { unreachable: true });
  const { context, page } = await preview.open('/');
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    await firstScreen(page);
    // The absence of a crash cannot be waited for, so a fixed second gives late failures time to
    // be reported.
    await page.waitForTimeout(1_000);
    const { reports } = await record<{ reports: { fatal: boolean; error: unknown }[] }>('crashlytics/reports');
    assert.deepEqual(
      reports.filter((r) => r.fatal),
      [],
    );
    assert.deepEqual(pageErrors, []);
    assert.ok(await page.evaluate(() => document.body.innerText.trim().length > 0), 'something is shown');
    await expectAccessible(page, 'first screen, back end unreachable');
  } finally {
    await context.close();
  }
});

test('a back end unreachable for the first second still gives the run its ordering session once it answers', async () => {
  await preview.control('network/unreachable', { unreachable: true });
  const { context, page } = await preview.open('/');
  try {
    await firstScreen(page);
    await page.waitForTimeout(1_000);
    // Shows that no session exists while the back end is unreachable, so the one found below must
    // have come after it answered again.
    assert.equal(await page.evaluate(() => localStorage.getItem('user.session.id')), null);
    await preview.control('network/unreachable', { unreachable: false });
    await page.waitForFunction(() => (localStorage.getItem('user.session.id') ?? '').length > 2, undefined, { timeout: 30_000 });
  } finally {
    await context.close();
  }
});

/** Waits until the crash-report log has `count` lines saying the connection is `state`. */
async function connectionLogged(state: string, count = 1): Promise<void> {
  const line = `Internet connection is ${state}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { logs } = await record<{ logs: string[] }>('crashlytics/logs');
    if (logs.filter((l) => l === line).length >= count) return;
    if (Date.now() > deadline) throw new Error(`never logged "${line}" ${count} time(s): ${logs.join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('offline then stable reads "config/config" again; unstable then stable does not', async () => {
  const { context, page } = await preview.open('/');
  const requests = async () => (await record<{ requests: RecordedRequest[] }>('network/requests')).requests;
  try {
    await firstScreen(page);
    await connectionLogged('stable');
    // Drops the reads made by the start-up itself; otherwise they alone would satisfy the "read
    // again" check.
    await preview.control('network/clearRequests');

    // The interface goes away, then comes back: the first good check leaves offline and recovers.
    // (The "offline" log line cannot reach the stand-in while the page is off line.)
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    // Gives the app a moment to react to being offline before the interface returns.
    await page.waitForTimeout(300);
    await context.setOffline(false);
    await connectionLogged('unstable');
    await connectionLogged('stable', 2);
    // The recovery built the brand configuration anew; the new GraphQL client sends nothing by
    // itself (the start-up listener test sees it rebuilt).
    assert.ok(configReads(await requests()) >= 1, 'config/config read again');

    // Two failed checks make it unstable; two good ones stable again, and nothing is rebuilt.
    await preview.control('network/unreachable', { unreachable: true });
    await connectionLogged('unstable', 2);
    await preview.control('network/unreachable', { unreachable: false });
    // Cleared before the wait for "stable", so a read caused by that recovery would still be in
    // the log and break the zero below.
    await preview.control('network/clearRequests');
    await connectionLogged('stable', 3);
    assert.equal(configReads(await requests()), 0);
  } finally {
    await context.close();
  }
});
