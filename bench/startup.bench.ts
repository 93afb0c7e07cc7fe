/**
 * The preview's start-up for a new user (no stored data, nobody signed in): time from opening
 * the page to the first screen, against the local services with every reply delayed by 50 ms,
 * beside a bare Expo app's first screen measured in the same browser in the same run.
 *
 * The floor is the sum of the reply delays of the network rounds the start-up sequence makes
 * the first screen wait for (listed below with their reasons); a round the app itself puts one
 * after another, or a call that a phone answers locally, does not raise it. The goal: the first
 * screen within the bare app's time + the floor + 150 ms.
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

import { chromium, type Browser } from 'playwright-core';

import { type LocalServices, startLocalServices } from '../dev/server';
import { findChromium, webRoot } from '../e2e/harness';
import { type FirstScript, measureFirstScript, reportFirstScript } from './firstScript';

const delayMs = 50;
const runs = 5;
const slackMs = 150;
const root = path.join(__dirname, '..');
const bareDir = path.join(root, 'dist', 'bench', 'bare-web');
const bareAndroidDir = path.join(root, 'dist', 'bench', 'bare-android');
const androidDir = path.join(root, 'dist', 'android');
const webScriptGoalBytes = 1_000_000;
const bytecodeGoalRatio = 3;
const eagerDir = path.join(root, 'dist', 'bench', 'web-eager');

interface FloorRound {
  readonly request: string;
  readonly reason: string;
  readonly seen: (seen: Seen) => boolean;
}

interface Seen {
  readonly paths: readonly string[];
  readonly operations: readonly string[];
}

// What the first screen of a new user waits for, one round after the other.
const floorRounds: readonly FloorRound[] = [
  {
    request: 'GET /firestore/documents/config/config',
    reason: 'the live brand configuration: the start-up loads it before anything that needs the brand',
    seen: (seen) => seen.paths.includes('/firestore/documents/config/config'),
  },
  {
    request: 'POST /graphql restaurantConfiguration',
    reason: 'no favourite store yet: the single-store check needs the store list, which needs the brand services',
    seen: (seen) => seen.operations.includes('restaurantConfiguration'),
  },
  {
    request: 'POST /graphql getFranchises (one per order type, side by side)',
    reason: 'the store list itself, for the single-store check',
    seen: (seen) => seen.operations.includes('getFranchises'),
  },
];

const notCounted = [
  'Firebase calls (outbox): answered at once, delivered in the background',
  'GET /__package/info: the installed version, local on a phone; in the preview it goes beside the first round',
  'HEAD /graphql (connection probe), GET /firestore/watch (update check), initSession: not waited for',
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

interface Measure {
  readonly firstScreenMs: number;
  readonly scriptMs: number;
  readonly requests: number;
  readonly seen: Seen;
}

/** One first start in a fresh browser context: time to the first-screen mark. */
async function measure(browser: Browser, services: LocalServices, withBackend: boolean): Promise<Measure> {
  if (withBackend) {
    await control(services, 'reset');
    await control(services, 'network/delay', { ms: delayMs });
  }
  const context = await browser.newContext({ baseURL: services.origin, locale: 'en-CA', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('tavu:first-screen').length > 0, undefined, { timeout: 60_000 });
    const { firstScreenMs, firstScreenAt, timeOrigin } = await page.evaluate(() => {
      const mark = performance.getEntriesByName('tavu:first-screen')[0];
      return { firstScreenMs: mark.startTime, firstScreenAt: performance.timeOrigin + mark.startTime, timeOrigin: performance.timeOrigin };
    });
    if (!withBackend) return { firstScreenMs, scriptMs: 0, requests: 0, seen: { paths: [], operations: [] } };
    const { requests } = (await control(services, 'network/requests')) as { requests: { path: string; at: number }[] };
    const before = requests.filter((r) => r.at <= firstScreenAt);
    const { requests: operations } = (await control(services, 'graphql/requests')) as { requests: { operationName?: string }[] };
    return {
      firstScreenMs,
      scriptMs: before.length > 0 ? Math.min(...before.map((r) => r.at)) - timeOrigin : 0,
      requests: before.length,
      seen: { paths: before.map((r) => r.path), operations: operations.map((o) => o.operationName ?? '') },
    };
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

function best(measures: readonly Measure[]): Measure {
  return measures.reduce((a, b) => (b.firstScreenMs < a.firstScreenMs ? b : a));
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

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
  try {
    const results = { app: [] as Measure[], eager: [] as Measure[], bare: [] as Measure[] };
    // Interleaved, so that a busy moment of the machine falls on all three alike.
    for (let i = 0; i < runs; i++) {
      results.bare.push(await measure(browser, bare, false));
      results.app.push(await measure(browser, app, true));
      results.eager.push(await measure(browser, eager, true));
    }
    const appBest = best(results.app);
    const eagerBest = best(results.eager);
    const bareBest = best(results.bare);
    const floorMs = floorRounds.length * delayMs;
    const goalMs = bareBest.firstScreenMs + floorMs + slackMs;

    console.log(`first screen of a new user, replies delayed ${delayMs} ms (best of ${runs})`);
    console.log(`  app              ${ms(appBest.firstScreenMs)}`);
    console.log(`  bare Expo app    ${ms(bareBest.firstScreenMs)} (same browser, same run)`);
    console.log(`  floor            ${ms(floorMs)}, the rounds the first screen waits for:`);
    floorRounds.forEach((round, index) => {
      const seen = round.seen(appBest.seen) ? '' : '  (NOT SEEN before the first screen)';
      console.log(`    ${index + 1}. ${delayMs} ms  ${round.request}${seen}`);
      console.log(`       ${round.reason}`);
    });
    console.log('    not counted:');
    for (const line of notCounted) console.log(`       ${line}`);
    const met = appBest.firstScreenMs <= goalMs;
    console.log(`  goal             ${ms(goalMs)} (bare + floor + ${slackMs} ms): ${met ? 'met' : `MISSED by ${ms(appBest.firstScreenMs - goalMs)}`}`);
    console.log(`  page script      ${ms(appBest.scriptMs)} from opening to the first request`);
    console.log(`  requests         ${appBest.requests} before the first screen`);
    console.log('modules loaded on first use (inline requires) against all before the first screen');
    console.log(`  first screen     ${ms(appBest.firstScreenMs)} against ${ms(eagerBest.firstScreenMs)}: ${ms(eagerBest.firstScreenMs - appBest.firstScreenMs)} sooner`);
    console.log(`  page script      ${ms(appBest.scriptMs)} against ${ms(eagerBest.scriptMs)}: ${ms(eagerBest.scriptMs - appBest.scriptMs)} sooner`);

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
