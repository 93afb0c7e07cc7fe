import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import axe from 'axe-core';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type LocalServices, startLocalServices } from '../dev/server';

const root = path.join(__dirname, '..');
export const webRoot = process.env.WEB_ROOT ?? path.join(root, 'dist', 'web');

/** Debian's chromium from PATH, or the one a setting names; never a downloaded browser. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export interface Preview {
  readonly services: LocalServices;
  readonly browser: Browser;
  readonly origin: string;
  /** A fresh browser context (empty storage) with one page open on `path`. */
  open(pathname?: string, options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** POST to the control endpoint. */
  control(action: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export interface OpenOptions {
  locale?: string;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** The browser's time zone (an IANA name); the machine's when not told. */
  timezoneId?: string;
  /** The page's clock stands still at this instant; its timers still run. */
  fixedTime?: Date | string;
  /** 412 × 860 when not told. */
  viewport?: { width: number; height: number };
  /** Device pixels per layout pixel; 1 when not told. */
  deviceScaleFactor?: number;
}

/** Starts the local services on a free port with the web export, and a headless chromium. */
export async function startPreview(): Promise<Preview> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run "npm run export:web" first.`);
  }
  const services = await startLocalServices({ port: 0, webRoot });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const control = async (action: string, body?: unknown) => {
    const res = await fetch(`${services.origin}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as unknown;
    if (!res.ok) throw new Error(`control ${action} failed: ${JSON.stringify(reply)}`);
    return reply;
  };
  return {
    services,
    browser,
    origin: services.origin,
    control,
    open: async (pathname = '/', options = {}) => {
      const context = await browser.newContext({
        baseURL: services.origin,
        locale: options.locale ?? 'en-CA',
        geolocation: options.geolocation,
        permissions: options.permissions,
        timezoneId: options.timezoneId,
        viewport: options.viewport ?? { width: 412, height: 860 },
        deviceScaleFactor: options.deviceScaleFactor,
      });
      const page = await context.newPage();
      if (options.fixedTime !== undefined) await page.clock.setFixedTime(options.fixedTime);
      await page.goto(pathname);
      return { context, page };
    },
    close: async () => {
      await browser.close();
      await services.close();
    },
  };
}

/**
 * One preview for a test file: started before its tests, closed after them, and (unless told
 * otherwise) reset to the seed state before each test.
 */
export function previewForFile(options: { resetEachTest?: boolean } = {}): Preview {
  let current: Preview | undefined;
  const started = (): Preview => {
    if (!current) throw new Error('The preview is not started yet');
    return current;
  };
  before(async () => {
    current = await startPreview();
  });
  after(async () => {
    await current?.close();
  });
  if (options.resetEachTest ?? true) {
    beforeEach(async () => {
      await started().control('reset');
    });
  }
  return {
    get services() {
      return started().services;
    },
    get browser() {
      return started().browser;
    },
    get origin() {
      return started().origin;
    },
    open: (pathname, openOptions) => started().open(pathname, openOptions),
    control: (action, body) => started().control(action, body),
    close: () => started().close(),
  };
}

/** The seeded customer of the local account function (see dev/fixtures). */
export const demoCustomer = { email: 'demo@tavu.example', password: 'Demo12345' } as const;

/** Fills the login page shown on `page` (either language) and presses its submit button. */
export async function logIn(page: Page, email: string = demoCustomer.email, password: string = demoCustomer.password, button: string | RegExp = /^(Log in|Me connecter)$/): Promise<void> {
  await page.getByLabel(/^(Email|Courriel)$/).fill(email);
  await page.getByLabel(/^(Password|Mot de passe)$/).fill(password);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Where the app keeps the customer's chosen store in local storage (a string preference). */
export const storedStoreKey = 'user.favouriteStoreInfo';

/** The first store of the seed data, as the app stores the customer's choice of it. */
export const demoStore = { companyProfileId: '1001', code: 'MTL-001', currency: 'CAD', latitude: 45.5202, longitude: -73.5846, orderType: 'TAKEOUT' } as const;

export type StoredStore = Readonly<Record<string, string | number>>;

/**
 * Writes into the page's local storage what an earlier start would have left: onboarding done
 * and a chosen store. The app reads it on the next load.
 */
export async function seedLocalStorage(page: Page, { onboarded = false, store }: { onboarded?: boolean; store?: StoredStore } = {}): Promise<void> {
  // As the app's preferences write them: a type letter, a colon, the value.
  const items: [string, string][] = [];
  if (onboarded) items.push(['user.onboardingCompleted', 'b:true']);
  if (store) items.push([storedStoreKey, `s:${JSON.stringify(store)}`]);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, items);
}

/** The chosen store as the app stored it, or null. */
export function storedStore(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), storedStoreKey);
}

/** A returning customer (onboarding done, and the store if given) on `pathname`, in a fresh context. */
export async function openReturning(preview: Preview, pathname: string, options: OpenOptions & { store?: StoredStore } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { store, ...openOptions } = options;
  const opened = await preview.open('/', openOptions);
  await seedLocalStorage(opened.page, { onboarded: true, store });
  await opened.page.goto(pathname);
  return opened;
}

/** The names of the entries of the preview's encrypted store. */
export async function secureStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('secureStore');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The demo customer (onboarding done, the demo store chosen) signed in through the login page, on the home. */
export async function openSignedIn(preview: Preview, options: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openReturning(preview, '/login', { ...options, store: demoStore });
  await logIn(opened.page);
  await opened.page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  await declineNotifications(opened.page);
  return opened;
}

/** Closes the notification offer when it comes up (it comes on some starts only). */
export async function declineNotifications(page: Page): Promise<void> {
  const barrier = page.getByTestId('modal-sheet-barrier');
  try {
    await barrier.click({ position: { x: 10, y: 10 }, timeout: 3_000 });
    await barrier.waitFor({ state: 'detached', timeout: 30_000 });
  } catch {
    // Not offered on this start.
  }
}

/** The rule sets the app is held to: WCAG 2.1 at levels A and AA. */
export const accessibilityTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

interface AxeNode {
  readonly target: readonly unknown[];
  readonly failureSummary?: string;
}

interface AxeViolation {
  readonly id: string;
  readonly impact?: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/**
 * Rules reported instead of failing while the screens that break them are being mended, from
 * AXE_REPORT_ONLY: comma-separated rule ids, each optionally "@" a screen name
 * ("nested-interactive@store selector", which also covers "store selector (fr)"). Empty unless set.
 */
export function reportOnlyRules(setting: string | undefined = process.env.AXE_REPORT_ONLY): (rule: string, screenName: string) => boolean {
  const entries = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return (rule, screenName) => {
    const screen = screenName.replace(/ \((en|fr)\)$/, '');
    return entries.some((entry) => entry === rule || entry === `${rule}@${screen}`);
  };
}

/** One line per node: the rule, its impact, the screen, the node's target and what axe says is wrong. */
export function describeViolations(screenName: string, violations: readonly AxeViolation[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact ?? 'unknown'}) on "${screenName}" at ${node.target.map(String).join(' > ')}: ${violation.help}. ${(node.failureSummary ?? '').replace(/\s+/g, ' ').trim()}`,
      ),
    )
    .join('\n');
}


/**
 * Runs axe-core with the WCAG 2.1 A and AA rules on what `page` shows now, and fails on any
 * violation, naming the rule, the node and the message. Call it on every screen a test reaches;
 * a test that paused the page's clock says so, and the check moves it a millisecond at a time.
 */
export async function expectAccessible(page: Page, screenName: string, options: { pausedClock?: boolean } = {}): Promise<void> {
  if (!options.pausedClock) {
    // Let a picture's fade and a sheet's slide end: axe reads colours as they are drawn.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, { timeout: 5_000 }).catch(() => undefined);
    await page.waitForTimeout(600);
  }
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const running = page.evaluate(    async (tags) => {
      const engine = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
      const results = await engine.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return results.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
      }));
    },
    [...accessibilityTags],
  );
  // axe waits on the page's timers: under a paused clock they run only as the test moves it.
  let done = false;
  void running.finally(() => (done = true)).catch(() => undefined);
  if (options.pausedClock) while (!done) await page.clock.runFor(1);
  const violations = await running;
  const reportOnly = reportOnlyRules();
  const reported = violations.filter((violation) => reportOnly(violation.id, screenName));
  const failing = violations.filter((violation) => !reportOnly(violation.id, screenName));
  if (process.env.AXE_LOG) {
    appendFileSync(process.env.AXE_LOG, `${JSON.stringify({ screen: screenName, url: page.url(), violations: violations.map((v) => ({ id: v.id, nodes: v.nodes.length, targets: v.nodes.slice(0, 3).map((n) => n.target.map(String).join(' > ')) })) })}\n`);
  }
  if (reported.length > 0) process.stderr.write(`axe, reported only:\n${describeViolations(screenName, reported)}\n`);
  if (failing.length > 0) throw new Error(`Accessibility violations on "${screenName}":\n${describeViolations(screenName, failing)}`);
}
