/**
 * The preview's start-up beside a bare Expo app's, measured in the same browser in one run,
 * the starts interleaved and each figure the median of several: the time from opening the page
 * until the first screen's content is drawn.
 *
 * - A new customer (no stored data, nobody signed in): the onboarding title, with instant
 *   replies (goal: the bare app + 150 ms) and with every reply delayed by 50 ms.
 * - A returning customer (onboarding done, a favourite store and a valid session stored): the
 *   home's header, tab bar and menu tiles, with replies delayed by 50 and by 200 ms.
 *
 * With delayed replies the goal is the floor + 150 ms. The floor is the bare app's time plus the
 * reply delays of the network rounds the content needs, one after the other (listed with their
 * reasons; a call that a phone answers locally does not raise it). Each start records the
 * requests it made before its screen was drawn, as the services received them, so that the
 * rounds can be checked against the floor's, and a request the browser held back (no free
 * connection to the host) shows.
 *
 * Also measured: the JavaScript the page has fetched when the first screen is drawn, for a new
 * and a returning customer (goal 1,000,000 B each).
 *
 * Also measured: the same app built without inline requires (every module evaluated before the
 * first screen), to show what loading modules on first use gains.
 *
 * Also the bundle sizes beside the bare app's: the JavaScript the web page loads before the first
 * screen (the scripts of its page) and the Android Hermes bytecode. Goals: web at most
 * 1,000,000 bytes, Android at most 3 times the bare app's.
 *
 * Needs the web and Android exports (npm run export:web, npm run export:android); builds the
 * bare app and the eager build itself.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { type LocalServices, startLocalServices } from '../dev/server';
import { findChromium, webRoot } from '../e2e/harness';
import { type FirstScript, type FirstScreenStart, measureFirstScript, reportFirstScript, seedReturning } from './firstScript';

const runs = 7;
const slackMs = 150;
const root = path.join(__dirname, '..');
const bareDir = path.join(root, 'dist', 'bench', 'bare-web');
const bareAndroidDir = path.join(root, 'dist', 'bench', 'bare-android');
const androidDir = path.join(root, 'dist', 'android');
const webScriptGoalBytes = 1_000_000;
const bytecodeGoalRatio = 3;
const eagerDir = path.join(root, 'dist', 'bench', 'web-eager');
/** A request sent this long after the page asked for it waited for a connection. */
const heldBackMs = 15;

/** A request as the services received it, in ms after the page was opened. */
interface Received {
  readonly at: number;
  readonly method: string;
  readonly path: string;
  /** The GraphQL operation, for a request to the back end. */
  readonly operation?: string;
  /** How long the browser held it before sending it, when it did. */
  readonly heldMs?: number;
}

interface FloorRound {
  readonly request: string;
  readonly reason: string;
  readonly matches: (request: Received) => boolean;
}

const isPath = (wanted: string) => (request: Received) => request.path === wanted;
const isOperation = (wanted: string) => (request: Received) => request.operation === wanted;

const brandRound: FloorRound = {
  request: 'GET /firestore/documents/config/config',
  reason: 'the live brand configuration: the start-up loads it before anything that needs the brand',
  matches: isPath('/firestore/documents/config/config'),
};

// What each start's content waits for, one round after the other.
const floorRounds: Record<FirstScreenStart, readonly FloorRound[]> = {
  new: [
    brandRound,
    {
      request: 'POST /graphql initSession',
      reason: 'no stored session: one is opened, and restaurantConfiguration goes out with it (its reply depends on the session)',
      matches: isOperation('initSession'),
    },
    {
      request: 'POST /graphql restaurantConfiguration',
      reason: 'no favourite store yet: the single-store check needs the store list, which needs the brand services',
      matches: isOperation('restaurantConfiguration'),
    },
    {
      request: 'POST /graphql getFranchises (one per order type, side by side)',
      reason: 'the store list itself, for the single-store check',
      matches: isOperation('getFranchises'),
    },
  ],
  returning: [
    brandRound,
    {
      request: 'POST /graphql updateFranchiseMode',
      reason: 'the stored session moved to the favourite store: the menu is asked for once the session is settled',
      matches: isOperation('updateFranchiseMode'),
    },
    {
      request: 'POST /graphql getMenu',
      reason: 'the menu categories of the tiles, with the session and its experiments',
      matches: isOperation('getMenu'),
    },
  ],
};

const notCounted = [
  'Firebase calls (outbox): answered at once, delivered in the background',
  'GET /__package/info: the installed version, local on a phone; in the preview it goes beside the first round',
  'HEAD /graphql (connection probe), GET /firestore/watch (update check), messaging, the brand logo: not waited for',
  'POST /graphql restaurantConfiguration (returning customer): beside the menu, not waited for',
];

function exportApp(dir: string, projectRoot: string, env: Record<string, string> = {}, platform: 'web' | 'android' = 'web'): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`export in ${projectRoot} failed:\n${result.stdout}\n${result.stderr}`);
}

/** Bytes of the scripts the exported page loads itself (chunks loaded later are not counted). */
function firstScriptBytes(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return sources.reduce((total, src) => total + statSync(path.join(dir, decodeURI(src.replace(/^\//, '')))).size, 0);
}

/** Bytes of the Hermes bytecode of an Android export. */
function bytecodeBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no bytecode in ${jsDir}`);
  return files.reduce((total, name) => total + statSync(path.join(jsDir, name)).size, 0);
}

async function control(services: LocalServices, action: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${services.origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

type Content = 'bare' | FirstScreenStart;

/**
 * Runs in the page before its scripts: at each frame after the page changed, looks for the
 * content and keeps the time of the first frame that has it (the frame that paints it). Text,
 * not a function: the bench's compiler wraps named functions in a helper the page lacks.
 */
function watchContent(content: Content): string {
  const there =
    content === 'returning'
      ? `document.querySelector('[data-testid="default-layout-header"]') !== null &&
         document.querySelector('[data-testid="tab-bar"]') !== null &&
         document.querySelectorAll('[data-testid^="menu-category-"]:not([data-testid="menu-category-placeholder"])').length >= 5`
      : `(document.body?.textContent ?? '').includes(${JSON.stringify(content === 'new' ? 'Welcome to Tavu Burger' : 'Hello')})`;
  return `{
    let changed = true;
    new MutationObserver(() => { changed = true; }).observe(document, { childList: true, subtree: true, characterData: true });
    const frame = (now) => {
      if (changed) {
        changed = false;
        if (${there}) { window.drawnAt = now; return; }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }`;
}

interface Start {
  readonly name: string;
  readonly content: Content;
  readonly delayMs: number;
}

interface Measure {
  readonly drawnMs: number;
  /** The app's own first-screen mark, when it has one. */
  readonly markMs: number | undefined;
  readonly scriptMs: number;
  readonly received: readonly Received[];
}

/** The page's requests to the services: when each was asked for and when it was sent. */
function watchRequests(page: Page): Map<string, { asked: number; sentAfter: number }[]> {
  const seen = new Map<string, { asked: number; sentAfter: number }[]>();
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    const timing = request.timing();
    const list = seen.get(url.pathname) ?? [];
    list.push({ asked: timing.startTime, sentAfter: Math.max(0, timing.requestStart) });
    seen.set(url.pathname, list);
  });
  return seen;
}

/** One start in a fresh browser context: time until its content is drawn. */
async function measure(browser: Browser, services: LocalServices, start: Start): Promise<Measure> {
  const withBackend = start.content !== 'bare';
  if (withBackend) await control(services, 'reset');
  const context = await browser.newContext({ baseURL: services.origin, locale: 'en-CA', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    if (start.content === 'returning') await seedReturning(page);
    await page.addInitScript(watchContent(start.content));
    if (withBackend) await control(services, 'network/delay', { ms: start.delayMs });
    const sent = watchRequests(page);
    await page.goto(start.content === 'returning' ? '/home' : '/');
    await page.waitForFunction(() => 'drawnAt' in window, undefined, { timeout: 60_000 });
    const { drawnMs, markMs, timeOrigin } = await page.evaluate(() => {
      const mark = performance.getEntriesByName('tavu:first-screen')[0];
      return { drawnMs: (window as unknown as { drawnAt: number }).drawnAt, markMs: mark?.startTime, timeOrigin: performance.timeOrigin };
    });
    if (!withBackend) return { drawnMs, markMs, scriptMs: 0, received: [] };
    // The back end logs a request once the network's delay is over: the last ones are not there yet.
    await new Promise((resolve) => setTimeout(resolve, start.delayMs + 50));
    const { requests } = (await control(services, 'network/requests')) as { requests: { method: string; path: string; at: number }[] };
    const { requests: operations } = (await control(services, 'graphql/requests')) as { requests: { operationName?: string; receivedAt: number }[] };
    // The back end hears a request after the network's delay, in the order they arrived.
    const names = operations.map((o) => o.operationName ?? '?');
    const taken = new Map<string, number>();
    const received = requests
      .filter((r) => r.at >= timeOrigin && r.at <= timeOrigin + drawnMs)
      .map((r): Received => {
        const index = taken.get(r.path) ?? 0;
        taken.set(r.path, index + 1);
        const browserSide = [...(sent.get(r.path) ?? [])].sort((a, b) => a.asked - b.asked)[index];
        const heldMs = browserSide !== undefined && browserSide.sentAfter >= heldBackMs ? browserSide.sentAfter : undefined;
        const operation = r.path === '/graphql' && r.method === 'POST' ? names.shift() : undefined;
        return { at: r.at - timeOrigin, method: r.method, path: r.path, operation, heldMs };
      });
    return { drawnMs, markMs, scriptMs: received.length > 0 ? received[0].at : 0, received };
  } finally {
    await context.close();
  }
}

/** The scripts fetched before the first screen, for both starts; false when one misses the goal. */
async function javaScriptBeforeFirstScreen(browser: Browser, services: LocalServices): Promise<boolean> {
  const figures: FirstScript[] = [];
  for (const start of ['new', 'returning'] as const) {
    await control(services, 'reset');
    figures.push(await measureFirstScript(browser, services, start));
  }
  return reportFirstScript(figures);
}

/** The run with the median time, and the best time. */
function median(measures: readonly Measure[]): { median: Measure; bestMs: number } {
  const sorted = [...measures].sort((a, b) => a.drawnMs - b.drawnMs);
  return { median: sorted[Math.floor(sorted.length / 2)], bestMs: sorted[0].drawnMs };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

const starts: readonly Start[] = [
  { name: 'new customer, instant replies', content: 'new', delayMs: 0 },
  { name: 'new customer, replies 50 ms', content: 'new', delayMs: 50 },
  { name: 'returning customer, replies 50 ms', content: 'returning', delayMs: 50 },
  { name: 'returning customer, replies 200 ms', content: 'returning', delayMs: 200 },
];

function describe(request: Received): string {
  const what = `${request.method} ${request.path}${request.operation === undefined ? '' : ` ${request.operation}`}`;
  return `${what}${request.heldMs === undefined ? '' : `  (held ${ms(request.heldMs)} by the browser for a connection)`}`;
}

/** Prints one start against its goal; false when it misses. */
function report(start: Start, measures: readonly Measure[], bareMs: number): boolean {
  const { median: figure, bestMs } = median(measures);
  const rounds = start.content === 'bare' || start.delayMs === 0 ? [] : floorRounds[start.content];
  const floorMs = bareMs + rounds.length * start.delayMs;
  const goalMs = floorMs + slackMs;
  const met = figure.drawnMs <= goalMs;
  const mark = figure.markMs === undefined ? '' : `; first-screen mark ${ms(figure.markMs)}`;
  console.log(`  ${start.name.padEnd(36)} ${ms(figure.drawnMs).padStart(8)} (best ${ms(bestMs)}${mark})`);
  const base = rounds.length === 0 ? 'bare' : `floor ${ms(floorMs)} = bare + ${rounds.length} × ${ms(start.delayMs)}`;
  console.log(`    goal ≤ ${base} + ${slackMs} ms = ${ms(goalMs)}: ${met ? 'met' : `MISSED by ${ms(figure.drawnMs - goalMs)}`}; ${ms(figure.drawnMs - floorMs)} over the ${rounds.length === 0 ? 'bare app' : 'floor'}`);
  if (rounds.length > 0) {
    console.log('    rounds of the floor:');
    rounds.forEach((round, index) => {
      const seen = figure.received.find(round.matches);
      console.log(`      ${index + 1}. ${round.request}: ${seen === undefined ? 'NOT SEEN before the screen' : `received at ${ms(seen.at)}`}`);
      console.log(`         ${round.reason}`);
    });
    console.log(`    the ${figure.received.length} requests before the screen, as the services received them:`);
    for (const request of figure.received) console.log(`      ${ms(request.at).padStart(8)}  ${describe(request)}`);
  }
  return met;
}

async function run(): Promise<void> {
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error(`No web export in ${webRoot}: run "npm run export:web" first.`);
  if (!existsSync(path.join(androidDir, 'metadata.json'))) throw new Error(`No Android export in ${androidDir}: run "npm run export:android" first.`);
  exportApp(bareDir, path.join(__dirname, 'bare-app'));
  exportApp(bareAndroidDir, path.join(__dirname, 'bare-app'), {}, 'android');
  exportApp(eagerDir, root, { TAVU_EAGER_MODULES: '1' });

  const app = await startLocalServices({ port: 0, webRoot });
  const eager = await startLocalServices({ port: 0, webRoot: eagerDir });
  const bare = await startLocalServices({ port: 0, webRoot: bareDir, services: [] });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  const bareStart: Start = { name: 'bare Expo app', content: 'bare', delayMs: 0 };
  const eagerStart = starts[1];
  try {
    const results = { bare: [] as Measure[], eager: [] as Measure[], app: starts.map(() => [] as Measure[]) };
    // Interleaved, so that a busy moment of the machine falls on all of them alike.
    for (let i = 0; i < runs; i++) {
      results.bare.push(await measure(browser, bare, bareStart));
      for (const [index, start] of starts.entries()) results.app[index].push(await measure(browser, app, start));
      results.eager.push(await measure(browser, eager, eagerStart));
    }
    const bareMs = median(results.bare).median.drawnMs;
    console.log(`first screens, from opening the page until the content is drawn (median of ${runs}, same browser, same run)`);
    console.log(`  ${bareStart.name.padEnd(36)} ${ms(bareMs).padStart(8)} (best ${ms(median(results.bare).bestMs)})`);
    let met = true;
    for (const [index, start] of starts.entries()) met = report(start, results.app[index], bareMs) && met;
    console.log('  not counted in a floor:');
    for (const line of notCounted) console.log(`    ${line}`);

    const appFigure = median(results.app[1]).median;
    const eagerFigure = median(results.eager).median;
    console.log(`modules loaded on first use (inline requires) against all before the first screen, ${eagerStart.name}`);
    console.log(`  first screen     ${ms(appFigure.drawnMs)} against ${ms(eagerFigure.drawnMs)}: ${ms(eagerFigure.drawnMs - appFigure.drawnMs)} sooner`);
    console.log(`  page script      ${ms(appFigure.scriptMs)} against ${ms(eagerFigure.scriptMs)} from opening to the first request: ${ms(eagerFigure.scriptMs - appFigure.scriptMs)} sooner`);

    const web = { app: firstScriptBytes(webRoot), bare: firstScriptBytes(bareDir) };
    const android = { app: bytecodeBytes(androidDir), bare: bytecodeBytes(bareAndroidDir) };
    const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
    const webMet = web.app <= webScriptGoalBytes;
    const androidRatio = android.app / android.bare;
    const androidMet = androidRatio <= bytecodeGoalRatio;
    console.log('bundle sizes beside the bare app');
    console.log(`  web JavaScript before the first screen  ${bytes(web.app)} against ${bytes(web.bare)}: ${(web.app / web.bare).toFixed(2)}x`);
    console.log(`    goal ${bytes(webScriptGoalBytes)}: ${webMet ? 'met' : `MISSED by ${bytes(web.app - webScriptGoalBytes)}`}`);
    console.log(`  Android bytecode                        ${bytes(android.app)} against ${bytes(android.bare)}: ${androidRatio.toFixed(2)}x`);
    console.log(`    goal ${bytecodeGoalRatio}x the bare app's (${bytes(android.bare * bytecodeGoalRatio)}): ${androidMet ? 'met' : `MISSED by ${bytes(android.app - android.bare * bytecodeGoalRatio)}`}`);
    if (!met || !webMet || !androidMet) process.exitCode = 1;
    if (!(await javaScriptBeforeFirstScreen(browser, app))) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all([app.close(), eager.close(), bare.close()]);
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
