import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Preview, startPreview } from './harness';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

test('the preview opens and shows the root view', async () => {
  const { context, page } = await preview.open('/');
  try {
    await page.getByTestId('root-view').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('root-view').isVisible(), true);
  } finally {
    await context.close();
  }
});

test('the local services answer their health route', async () => {
  const res = await fetch(`${preview.origin}/health`);
  assert.equal(res.status, 200);
  assert.equal(((await res.json()) as { ok: boolean }).ok, true);
});
