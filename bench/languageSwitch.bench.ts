/**
 * The language switch in the preview: from the tap on "Français" on the language page until the
 * page's title and the tab bar are drawn in French, against opening the language page with
 * French already chosen (until the same is drawn), interleaved in one run. Goal: within 2×; the
 * rebuilt client's requests must not hold the redraw up. Needs the web export (npm run export:web).
 */
import type { Page } from 'playwright-core';

import { type Preview, startPreview } from '../e2e/harness';

const runs = 5;
const goal = 2;
const timeout = 60_000;

/** True once the app bar reads "Langue" and the tab bar shows the French tab names. */
function drawnInFrench(): boolean {
  const bar = document.querySelector('[data-testid="app-bar"]');
  const tabs = document.querySelector('[data-testid="tab-bar"]');
  const tabText = tabs?.textContent ?? '';
  return (bar?.textContent ?? '').includes('Langue') && tabText.includes('Accueil') && tabText.includes('Plus');
}

async function openLanguagePage(preview: Preview, french: boolean): Promise<{ page: Page; close: () => Promise<void> }> {
  await preview.control('reset');
  const { context, page } = await preview.open('/');
  await page.evaluate((fr) => {
    window.localStorage.setItem('user.onboardingCompleted', 'b:true');
    if (fr) window.localStorage.setItem('language.languageCode', 's:fr');
  }, french);
  return { page, close: () => context.close() };
}

async function switchToFrench(preview: Preview): Promise<number> {
  const { page, close } = await openLanguagePage(preview, false);
  try {
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Language, English' }).click({ timeout });
    await page.getByRole('radio', { name: 'English' }).waitFor({ timeout });
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-bar"]') !== null, undefined, { timeout });
    await page.evaluate(() => {
      const scope = window as unknown as { __tappedAt?: number };
      window.addEventListener('pointerdown', () => (scope.__tappedAt ??= performance.now()), { capture: true });
    });
    await page.getByRole('radio', { name: 'Français' }).click();
    const handle = await page.waitForFunction(
      (check) => {
        const drawn = new Function(`return (${check})()`)() as boolean;
        const scope = window as unknown as { __tappedAt?: number };
        return drawn && scope.__tappedAt !== undefined ? performance.now() - scope.__tappedAt : false;
      },
      drawnInFrench.toString(),
      { timeout, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await close();
  }
}

async function openInFrench(preview: Preview): Promise<number> {
  const { page, close } = await openLanguagePage(preview, true);
  try {
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Langue, Français' }).waitFor({ timeout });
    await page.evaluate(() => {
      const scope = window as unknown as { __tappedAt?: number };
      window.addEventListener('pointerdown', () => (scope.__tappedAt ??= performance.now()), { capture: true });
    });
    await page.getByRole('button', { name: 'Langue, Français' }).click();
    const handle = await page.waitForFunction(
      (check) => {
        const drawn = new Function(`return (${check})()`)() as boolean;
        const scope = window as unknown as { __tappedAt?: number };
        return drawn && document.querySelector('[data-testid="page-settings-language"]') !== null && scope.__tappedAt !== undefined ? performance.now() - scope.__tappedAt : false;
      },
      drawnInFrench.toString(),
      { timeout, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await close();
  }
}

async function run(): Promise<void> {
  const preview = await startPreview();
  try {
    const switched: number[] = [];
    const opened: number[] = [];
    // Interleaved, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      opened.push(await openInFrench(preview));
      switched.push(await switchToFrench(preview));
    }
    const switchMs = Math.min(...switched);
    const openMs = Math.min(...opened);
    const ratio = switchMs / openMs;
    console.log(`language switch to French, tap to the language page and the tab bar drawn in French (best of ${runs})`);
    console.log(`  tap on "Français":                        ${switchMs.toFixed(0).padStart(6)} ms`);
    console.log(`  opening the page with French chosen:      ${openMs.toFixed(0).padStart(6)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)} (goal ${goal}×) ${ratio > goal ? 'SLOWER' : 'ok'}`);
    if (ratio > goal) process.exitCode = 1;
  } finally {
    await preview.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
