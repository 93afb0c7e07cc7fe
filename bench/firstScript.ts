/**
 * The JavaScript the preview loads before its first screen is drawn: the bytes (as served, before
 * any compression) of every script the page has fetched by the time the first screen's content
 * is on the page, for a new customer (the onboarding title) and for a returning one (the home's
 * header and tab bar).
 */
import type { Browser, Page } from 'playwright-core';

import type { LocalServices } from '../dev/server';

export type FirstScreenStart = 'new' | 'returning';

export interface FirstScript {
  readonly start: FirstScreenStart;
  readonly bytes: number;
  readonly scripts: number;
}

export const firstScriptGoalBytes = 1_000_000;

const favourite = { companyProfileId: '1001', code: 'MTL-001', currency: 'CAD', latitude: 45.5202, longitude: -73.5846, orderType: 'TAKEOUT' };

/**
 * What earlier visits of a returning customer left in the page's storage, as the app's
 * preferences write them: onboarding done, a favourite store and an ordering session saved just
 * now (so still valid). Written from a page of the services that loads none of the app.
 */
export async function seedReturning(page: Page): Promise<void> {
  await page.goto('/health');
  await page.evaluate((info) => {
    window.localStorage.setItem('user.onboardingCompleted', 'b:true');
    window.localStorage.setItem('user.favouriteStoreInfo', `s:${JSON.stringify(info)}`);
    window.localStorage.setItem('user.session.id', 's:sess-returning');
    window.localStorage.setItem('user.session.experiments', 's:menuLayout:b');
    window.localStorage.setItem('user.session.timestamp', `i:${Date.now()}`);
  }, favourite);
}

/** One start in a fresh browser context; the services must be at their seed state. */
export async function measureFirstScript(browser: Browser, services: LocalServices, start: FirstScreenStart): Promise<FirstScript> {
  const context = await browser.newContext({ baseURL: services.origin, locale: 'en-CA', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    if (start === 'returning') await seedReturning(page);
    await page.goto(start === 'new' ? '/' : '/home');
    const handle = await page.waitForFunction(
      (which) => {
        const drawn =
          which === 'new'
            ? [...document.querySelectorAll('div,span,h1,h2')].some((node) => node.childElementCount === 0 && node.textContent === 'Welcome to Tavu Burger')
            : document.querySelector('[data-testid="default-layout-header"]') !== null && document.querySelector('[data-testid="tab-bar"]') !== null;
        if (!drawn) return false;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
        return { bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0), scripts: scripts.length };
      },
      start,
      { timeout: 60_000, polling: 'raf' },
    );
    const { bytes, scripts } = (await handle.jsonValue()) as { bytes: number; scripts: number };
    return { start, bytes, scripts };
  } finally {
    await context.close();
  }
}

/** Prints both starts against the goal; false when one misses it. */
export function reportFirstScript(figures: readonly FirstScript[]): boolean {
  console.log('JavaScript before the first screen (web, raw bytes of the scripts fetched)');
  let met = true;
  for (const figure of figures) {
    const ok = figure.bytes <= firstScriptGoalBytes;
    met &&= ok;
    const label = figure.start === 'new' ? 'new customer (onboarding)' : 'returning customer (home)';
    console.log(
      `  ${label.padEnd(28)} ${figure.bytes.toLocaleString('en-US')} B in ${figure.scripts} scripts (goal ≤ ${firstScriptGoalBytes.toLocaleString('en-US')} B): ${ok ? 'met' : 'MISSED'}`,
    );
  }
  return met;
}
