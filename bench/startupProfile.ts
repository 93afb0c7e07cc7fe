/**
 * A CPU profile of a start in the preview, up to its first screen, summed by the source file
 * (and function) the time was spent in, through the export's source map. A new customer's start
 * by default; a returning one's (as the start-up bench seeds it) up to the home's menu tiles
 * with --start returning. --delay delays every reply of the services; --window keeps only the
 * samples between two times (ms after opening the page), to see what ran while a request waited.
 *
 *   npx expo export --platform web --source-maps --output-dir /tmp/web
 *   npx tsx bench/startupProfile.ts /tmp/web [--runs 5] [--top 30] [--match src/core/theme]
 *     [--start returning] [--delay 50] [--window 220-300]
 *
 * Not a bench (nothing is compared or limited): a tool to see where the start-up's CPU goes.
 * The figures are the median over the runs of each file's self time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startLocalServices } from '../dev/server';
import { findChromium } from '../e2e/harness';
import { seedReturning } from './firstScript';

/**
 * One call position in the profile's tree. The same function appears as several nodes when it is
 * reached through different callers.
 */
interface ProfileNode {
  readonly id: number;
  /**
   * Ids, not nodes, and they point downwards only; `main` inverts them to walk from a sample up to
   * its callers.
   */
  readonly children?: readonly number[];
  /**
   * Line and column count from 0, as the decoded map's do.
   */
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number; readonly columnNumber: number };
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  /**
   * The id of the node on top of the stack at each sample, in order of time.
   */
  readonly samples: readonly number[];
  /**
   * Microseconds since the previous sample; the first counts from `startTime`.
   */
  readonly timeDeltas: readonly number[];
  /** Microseconds, on the clock of the network events' timestamps (seconds). */
  readonly startTime: number;
}

/**
 * A character's index in this string is its six-bit value.
 */
const vlqChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, the segments' start columns and source indexes. */
function decodeMap(mappings: string): { columns: number[]; sources: number[]; lines: number[] }[] {
  // The map stores differences. Source and original line carry on from one generated line to the
  // next, so they live outside the loop; the column starts again at 0 on each line.
  let sourceIndex = 0;
  let originalLine = 0;
  return mappings.split(';').map((line) => {
    const out = { columns: [] as number[], sources: [] as number[], lines: [] as number[] };
    let column = 0;
    for (const segment of line.split(',')) {
      // Splitting an empty line still yields one empty string, which holds no segment.
      if (segment.length === 0) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = vlqChars.indexOf(char);
        // The low five bits are data, lowest group first, and bit 32 says that another character
        // follows. "gB" is 32 then 1: the first gives 0 and continues, the second adds 1 << 5 =
        // 32, which decodes to 16 below.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign and the rest the size: 32 becomes 16, 3 becomes -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      // A segment with a single field has no source. It still moves the column, which the next
      // difference builds on, but is not stored, so a lookup there lands on the mapped segment
      // before it.
      if (values.length >= 4) {
        sourceIndex += values[1];
        originalLine += values[2];
        out.columns.push(column);
        out.sources.push(sourceIndex);
        out.lines.push(originalLine);
      }
    }
    return out;
  });
}

/**
 * Takes the upper middle value for an even count, and 0 for an empty list.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const at = args.indexOf(name);
    // Cuts the flag and its value out of `args`, so the export's directory is what remains at
    // index 0 wherever the flags stood. All options must therefore be read before `args[0]` is.
    return at === -1 ? fallback : args.splice(at, 2)[1];
  };
  const runs = Number(option('--runs', '5'));
  const top = Number(option('--top', '30'));
  const match = option('--match', '');
  const start = option('--start', 'new');
  if (start !== 'new' && start !== 'returning') throw new Error('--start is "new" or "returning"');
  const delayMs = Number(option('--delay', '0'));
  // "220-300" becomes 220 and 300; the default becomes 0 and Infinity, which keeps every sample
  // from the page's opening on.
  const [fromMs, toMs] = option('--window', '0-Infinity').split('-').map(Number);
  const webRoot = args[0];
  if (webRoot === undefined) throw new Error('usage: tsx bench/startupProfile.ts <web export with source maps>');
  const jsDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  // Each script of the export has its own map: the page loads some of them on demand.
  const mapFiles = readdirSync(jsDir).filter((name) => name.endsWith('.js.map'));
  if (mapFiles.length === 0) throw new Error(`no source map in ${jsDir}: export with --source-maps`);
  const maps = new Map(
    mapFiles.map((name) => {
      const map = JSON.parse(readFileSync(path.join(jsDir, name), 'utf8')) as { sources: string[]; mappings: string };
      // Keyed by the script's own file name, which is what `sourceAt` takes from the end of a
      // frame's URL.
      return [name.replace(/\.map$/, ''), { sources: map.sources, lines: decodeMap(map.mappings) }] as const;
    }),
  );
  // Turns a generated position, counted from 0, into the source file and its line, counted from 1.
  const sourceAt = (url: string, line: number, column: number): { file: string; line: number } => {
    const map = maps.get(path.basename(new URL(url).pathname));
    const segments = map?.lines[line];
    if (map === undefined || segments === undefined || segments.columns.length === 0) return { file: '(unmapped)', line: 0 };
    // Finds the last segment that starts at or before the column. With starts 0, 10 and 25, column
    // 12 gives the one at 10. A column before the first start gives the first segment.
    let lo = 0;
    let hi = segments.columns.length - 1;
    while (lo < hi) {
      // Rounds up, because `lo = mid` must move forward: with 3 and 4 left, rounding down would
      // give 3 again and never end.
      const mid = (lo + hi + 1) >> 1;
      if (segments.columns[mid] <= column) lo = mid;
      else hi = mid - 1;
    }
    // Cuts the path at the first `node_modules/`, so a nested package keeps its whole chain; the
    // package table below looks for the last one.
    const file = map.sources[segments.sources[lo]].replace(/^.*?(node_modules\/)/, '$1').replace(/^\/work\/[^/]+\/[^/]+\//, '');
    return { file, line: segments.lines[lo] + 1 };
  };

  const services = await startLocalServices({ port: 0, webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const byFile: Map<string, number[]> = new Map();
  const byFunction: Map<string, number[]> = new Map();
  const inclusive: Map<string, number[]> = new Map();
  const totals: number[] = [];
  const firstScreens: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
      const context = await browser.newContext({ baseURL: services.origin, locale: 'en-CA', viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      if (start === 'returning') await seedReturning(page);
      await fetch(`${services.origin}/__control/network/delay`, { method: 'POST', body: JSON.stringify({ ms: delayMs }) });
      // Attached after the seeding, so a document loaded there cannot be taken for the start's
      // time 0.
      const cdp = await context.newCDPSession(page);
      // The document's request time: the page's time 0 on the profile's clock.
      let openedAt: number | undefined;
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', (event) => {
        // Network timestamps are in seconds, the profile's in microseconds. Only the first
        // document counts; a later one would shift the origin.
        if (event.type === 'Document' && openedAt === undefined) openedAt = event.timestamp * 1e6;
      });
      await cdp.send('Profiler.enable');
      // In microseconds, so ten samples per millisecond. The profiler accepts an interval only
      // before it is started.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(start === 'new' ? '/' : '/home');
      if (start === 'new') {
        await page.waitForFunction(() => performance.getEntriesByName('tavu:first-screen').length > 0, undefined, { timeout: 60_000 });
        // Reads the time stored in the mark, not the moment the wait noticed it.
        firstScreens.push(await page.evaluate(() => performance.getEntriesByName('tavu:first-screen')[0].startTime));
      } else {
        // The condition yields `performance.now()` once at least five tiles are there, so the wait
        // itself returns the time. It is checked on each animation frame.
        const drawn = await page.waitForFunction(
          () => document.querySelectorAll('[data-testid^="menu-category-"]:not([data-testid="menu-category-placeholder"])').length >= 5 && performance.now(),
          undefined,
          { timeout: 60_000, polling: 'raf' },
        );
        firstScreens.push((await drawn.jsonValue()) as number);
      }
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      await context.close();
      const origin = openedAt ?? profile.startTime;

      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      const parents = new Map<number, number>();
      for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
      const fileMs = new Map<string, number>();
      const functionMs = new Map<string, number>();
      const inclusiveMs = new Map<string, number>();
      // Only the export's own scripts go through the maps. Other frames keep their URL as the
      // file, or "(native)" when they have none.
      const nameOf = (frame: ProfileNode['callFrame']) => {
        const where = frame.url.includes('/_expo/') ? sourceAt(frame.url, frame.lineNumber, frame.columnNumber) : { file: frame.url || '(native)', line: 0 };
        return { where, name: `${where.file}:${where.line} ${frame.functionName || '(anonymous)'}` };
      };
      let total = 0;
      let sampledAt = profile.startTime;
      profile.samples.forEach((id, index) => {
        // Must run before the window check returns: a skipped sample still moves the clock for
        // those after it.
        sampledAt += profile.timeDeltas[index] ?? 0;
        const atMs = (sampledAt - origin) / 1000;
        if (atMs < fromMs || atMs > toMs) return;
        const frame = nodes.get(id)!.callFrame;
        // A sample stands for the time until the next one. With deltas 500, 100 and 120 µs, the
        // first sample is taken at 500 and counts 0.1 ms, the second 0.12 ms, the last nothing.
        const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
        // These entries have no source. Idle time is dropped altogether; the other two count as
        // busy time and appear in the file table, but not in the function tables.
        if (frame.url === '' && ['(idle)', '(program)', '(garbage collector)'].includes(frame.functionName)) {
          if (frame.functionName !== '(idle)') fileMs.set(frame.functionName, (fileMs.get(frame.functionName) ?? 0) + ms);
          if (frame.functionName !== '(idle)') total += ms;
          return;
        }
        total += ms;
        const { where, name: fn } = nameOf(frame);
        fileMs.set(where.file, (fileMs.get(where.file) ?? 0) + ms);
        functionMs.set(fn, (functionMs.get(fn) ?? 0) + ms);
        // Time with the app's own functions anywhere on the stack, once per function.
        const seen = new Set<string>();
        // Climbs from the sampled function to the root. Without `seen`, a recursive function would
        // get the same sample once per level.
        for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
          const named = nameOf(nodes.get(at)!.callFrame);
          if (named.where.file.startsWith('/src/') && !seen.has(named.name)) {
            seen.add(named.name);
            inclusiveMs.set(named.name, (inclusiveMs.get(named.name) ?? 0) + ms);
          }
        }
      });
      totals.push(total);
      // Adds one figure per run, and only for runs in which the file was sampled, so a list can be
      // shorter than `runs`.
      for (const [key, ms] of fileMs) byFile.set(key, [...(byFile.get(key) ?? []), ms]);
      for (const [key, ms] of functionMs) byFunction.set(key, [...(byFunction.get(key) ?? []), ms]);
      for (const [key, ms] of inclusiveMs) inclusive.set(key, [...(inclusive.get(key) ?? []), ms]);
    }
  } finally {
    // Runs after a failed start too, and closing the browser also ends a context that the failure
    // left open.
    await browser.close();
    await services.close();
  }
  // Runs without a sample count as 0. A file seen in two of five runs with 4 and 6 ms thus has a
  // median of 0, not 6.
  const fill = (values: number[]) => [...values, ...Array<number>(runs - values.length).fill(0)];
  const print = (title: string, table: Map<string, number[]>) => {
    console.log(title);
    // An empty `match` is contained in every key and so keeps all rows. The filter affects the
    // tables only, not the busy total.
    const rows = [...table].filter(([key]) => key.includes(match)).map(([key, values]) => [key, median(fill(values))] as const);
    rows.sort((a, b) => b[1] - a[1]);
    for (const [key, ms] of rows.slice(0, top)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
  };
  const during = Number.isFinite(toMs) || fromMs > 0 ? `between ${fromMs} and ${toMs} ms` : 'before the first screen';
  console.log(`busy ${during} (median of ${runs}): ${median(totals).toFixed(0)} ms; first screen at ${median(firstScreens).toFixed(0)} ms`);
  const packages = new Map<string, number[]>();
  for (const [file, values] of byFile) {
    const at = file.lastIndexOf('node_modules/');
    const rest = at === -1 ? [] : file.slice(at + 13).split('/');
    const key = at === -1 ? (file.startsWith('src/') ? file.split('/').slice(0, 3).join('/') : file) : rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    const sum = fill(values);
    const prev = fill(packages.get(key) ?? []);
    packages.set(key, sum.map((v, i) => v + prev[i]));
  }
  print('self time by package or app folder', packages);
  print('self time by file', byFile);
  print('self time by function', byFunction);
  // Callers and callees both carry the same samples here, so these rows overlap and do not add up
  // to the busy time.
  print("total time in the app's functions (callees included)", inclusive);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
