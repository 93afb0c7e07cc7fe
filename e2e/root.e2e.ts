/*
 * Checks that the preview works at all: one test opens the root address in a browser, the other
 * asks the local services over plain HTTP. Neither sets up any service state, so the reset for
 * each test is turned off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible, previewForFile } from './harness';

const preview = previewForFile({ resetEachTest: false });

test('the preview opens and shows its first page', async () => {
  const { context, page } = await preview.open('/');
  try {
    // Matches by prefix, so whichever page comes first will do.
    const firstPage = page.locator('[data-testid^="page-"]').first();
    await firstPage.waitFor({ timeout: 20_000 });
    assert.equal(await firstPage.isVisible(), true);
    await expectAccessible(page, 'first screen');
  } finally {
    await context.close();
  }
});

test('the local services answer their health route', async () => {
  const res = await fetch(`${preview.origin}/health`);
  assert.equal(res.status, 200);
  assert.equal(((await res.json()) as { ok: boolean }).ok, true);
});
