/**
 * The store selector of a large brand in the preview: 2,000 stores against 20, side by side in
 * one run. Timed: the home's store button tapped until every pin and the tiles in view are there
 * (the list builds its tiles as they near the view), and a tile tap until that tile has its
 * selected border and the brand pin has moved to its marker. The opening may take at most 3 times
 * as long with 2,000 stores, the tap 1.5 times (tiles and markers are memoised, so a tap redraws
 * two of each). Also shown, without a limit: the store lists the opening asked for (the start-up
 * already holds them) and a cold start straight onto "/store-selector", where the page waits for
 * the lists to arrive and be read. Needs the web export.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type Preview, seedLocalStorage, startPreview } from '../e2e/harness';

const sizes = [20, 2_000] as const;
const runs = 3;
/** The tap with many stores may take at most this multiple of the tap with few. */
const tapLimit = 1.5;
/** And the opening this multiple. */
const openLimit = 3;
/** The tiles that fill the list's first view. */
const tilesInView = 4;

type Json = Record<string, unknown>;
const favourite = { companyProfileId: '100000', code: 'B-0', currency: 'CAD', latitude: 45.4, longitude: -73.8, orderType: 'TAKEOUT' };
const seed = JSON.parse(readFileSync(join(__dirname, '..', 'dev', 'fixtures', 'backend', 'franchises.json'), 'utf8')) as Json[];

function storesOf(count: number): Json[] {
  const template = seed[0]!;
  const address = template.address as Json;
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    companyProfileId: 100_000 + i,
    code: `B-${i}`,
    name: `Bench store ${i}`,
    address: { ...address, civicNumber: String(i + 1), latitude: 45.4 + (i % 50) / 200, longitude: -73.8 + Math.floor(i / 50) / 100 },
  }));
}

type Pair = readonly [number, number];

async function waitFor(page: Page, check: (arg: Pair) => boolean, arg: Pair): Promise<void> {
  await page.waitForFunction(check, arg, { timeout: 120_000, polling: 'raf' });
}

// Run in the page. Functions, not strings: a string is taken as an expression, and a function
// expression is truthy without ever being called. No named inner functions: the bench's
// transpiler would wrap them in a helper the page lacks.
function everythingShown([count, tilesInView]: Pair): boolean {
  const map = document.querySelector('[data-testid="store-map"]');
  return (
    map !== null &&
    Number(map.getAttribute('data-marker-count')) === count &&
    document.querySelectorAll('[data-testid^="map-marker-"]').length === count &&
    document.querySelectorAll('[data-testid^="store-tile-"]').length >= Math.min(count, tilesInView)
  );
}

function tapShown([id, other]: Pair): boolean {
  const tile = document.querySelector(`[data-testid="store-tile-${id}"]`);
  const [tapped, unchanged] = [id, other].map((marker) => Number(document.querySelector(`[data-testid="map-marker-${marker}"]`)?.getAttribute('data-image-width')));
  return tile !== null && getComputedStyle(tile).borderTopWidth === '2px' && tapped! > unchanged!;
}

/** Waits until every GraphQL request the back end has seen has its reply in the page, and a second more. */
async function settled(preview: Preview, page: Page): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    const { requests } = (await preview.control('graphql/requests')) as { requests: unknown[] };
    const answered = await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/graphql')).length);
    if (answered >= requests.length) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1_000);
}

interface Figures {
  readonly open: number;
  readonly tap: number;
  readonly cold: number;
  readonly listsAsked: number;
}

async function storeListRequests(preview: Preview): Promise<number> {
  const { requests } = (await preview.control('graphql/requests')) as { requests: { operationName?: string }[] };
  return requests.filter((request) => request.operationName === 'getFranchises').length;
}

async function measure(preview: Preview, count: number): Promise<Figures> {
  await preview.control('reset');
  await preview.control('graphql/data', { franchises: storesOf(count) });
  const { context, page } = await preview.open('/');
  try {
    // A returning customer with the first bench store as favourite.
    await seedLocalStorage(page, { onboarded: true, store: favourite });
    // Untimed: the local back end works out a store list once and keeps it, as a real one caches
    // its replies; its first answer at 2,000 stores is its own cost, not the app's.
    await page.goto('/store-selector');
    await waitFor(page, everythingShown, [count, tilesInView]);
    await page.goto('/home');
    const storeButton = page.getByRole('button', { name: 'Select a restaurant' });
    await storeButton.waitFor({ timeout: 120_000 });
    await settled(preview, page);
    // The notification offer shows on the first start only (the untimed one, unless it came late).
    const later = page.getByRole('button', { name: 'Later' });
    if (await later.isVisible()) await later.click();
    await page.getByTestId('modal-sheet-barrier').waitFor({ state: 'detached', timeout: 120_000 });
    const listsBefore = await storeListRequests(preview);
    const openedAt = Date.now();
    await storeButton.click();
    await waitFor(page, everythingShown, [count, tilesInView]);
    const open = Date.now() - openedAt;
    const listsAsked = (await storeListRequests(preview)) - listsBefore;
    // A store in the middle of the list, on the map beside the first one.
    const id = 100_000 + Math.min(5, count - 1);
    // The favourites list asks for the same stores: let every reply be in and read first.
    await settled(preview, page);
    // Timed from the press itself: the browser tool's own checks before a click (in view, not
    // moving for two frames) take longer on a page with more elements to paint.
    const tile = page.getByTestId(`store-tile-${id}`).first();
    await tile.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const box = await tile.boundingBox();
    if (box === null) throw new Error(`store tile ${id} is not shown`);
    const tappedAt = Date.now();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitFor(page, tapShown, [id, 100_000]);
    const tap = Date.now() - tappedAt;

    const loadedAt = Date.now();
    await page.goto('/store-selector');
    await waitFor(page, everythingShown, [count, tilesInView]);
    return { open, tap, cold: Date.now() - loadedAt, listsAsked };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const preview = await startPreview();
  try {
    const best: Record<number, Figures> = {};
    for (let run = 0; run < runs; run++) {
      for (const count of sizes) {
        const result = await measure(preview, count);
        const kept = best[count];
        best[count] = kept
          ? { open: Math.min(kept.open, result.open), tap: Math.min(kept.tap, result.tap), cold: Math.min(kept.cold, result.cold), listsAsked: Math.max(kept.listsAsked, result.listsAsked) }
          : result;
      }
    }
    const few = best[sizes[0]]!;
    const many = best[sizes[1]]!;
    const tapRatio = many.tap / few.tap;
    const openRatio = many.open / few.open;
    console.log('store selector in the preview, best of', runs);
    console.log(`  store lists asked for by the opening: ${few.listsAsked} with ${sizes[0]} stores, ${many.listsAsked} with ${sizes[1]}`);
    console.log(`  open to tiles and pins: ${few.open} ms with ${sizes[0]} stores, ${many.open} ms with ${sizes[1]}: ${openRatio.toFixed(2)} x (limit ${openLimit}) ${openRatio > openLimit ? 'SLOWER' : 'ok'}`);
    console.log(`  tile tap to border and pin: ${few.tap} ms with ${sizes[0]}, ${many.tap} ms with ${sizes[1]}: ${tapRatio.toFixed(2)} x (limit ${tapLimit}) ${tapRatio > tapLimit ? 'SLOWER' : 'ok'}`);
    console.log(`  cold start onto the page (no limit): ${few.cold} ms with ${sizes[0]}, ${many.cold} ms with ${sizes[1]}: ${(many.cold / few.cold).toFixed(2)} x`);
    if (tapRatio > tapLimit || openRatio > openLimit) process.exitCode = 1;
  } finally {
    await preview.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
