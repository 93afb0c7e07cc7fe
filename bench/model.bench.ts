/**
 * The store model: reading a getFranchises reply into `Franchise` values, and grouping those
 * values by value equality (hash, then equals), each as time per store. The reader must stay
 * linear: per store, 20,000 stores may cost at most 1.3 times what 2,000 do.
 *
 * The figures are taken with a heap large enough that the collector does not run inside the
 * timed reads: with Node's default young generation, promoting the retained 20,000-store result
 * alone adds 15-40 % to the large figure, which is the collector's cost, not the reader's.
 */
import './env';

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readGetFranchisesResult } from '../src/api/operations';
import { Codec } from '../src/lib/json';
import { type Franchise, FranchiseCodec } from '../src/models';

type Obj = Record<string, unknown>;
const typed = (object: Obj, __typename: string): Obj => ({ ...object, __typename });
const time = (value: unknown) => (value ? typed(value as Obj, 'ScheduleTime') : value);

// The seed stores in the shape the back end answers them (with every __typename).
const seed = (JSON.parse(readFileSync(join(__dirname, '..', 'dev', 'fixtures', 'backend', 'franchises.json'), 'utf8')) as Obj[]).map((store) => ({
  ...store,
  address: typed(store.address as Obj, 'FranchiseAddress'),
  modes: (store.modes as Obj[]).map((mode) =>
    typed({ ...mode, schedules: (mode.schedules as Obj[]).map((s) => typed({ ...s, startTime: time(s.startTime), endTime: time(s.endTime) }, 'FranchiseSchedule')) }, 'FranchiseMode'),
  ),
}));

/** A reply of `count` stores as the back end sends it; every store appears twice. */
export function franchisesReply(count: number): unknown {
  const franchises = Array.from({ length: count }, (_, i) => {
    const n = Math.floor(i / 2);
    const base = seed[n % seed.length]!;
    const modes = base.modes;
    return {
      ...base,
      code: `S-${n}`,
      companyProfileId: n,
      kmFromPosition: (n % 97) / 10,
      mode: { type: modes[0]!.type, isOrderingAvailableToday: true, isPreOrderAvailable: false, __typename: 'FranchiseCurrentMode' },
      __typename: 'Franchise',
    };
  });
  // Through text and back, so that the reader sees fresh objects as a reply would give them.
  return JSON.parse(JSON.stringify({ franchises, __typename: 'Query' }));
}

/** Groups equal stores: buckets by hash, then equality within a bucket. */
export function groupByValue(stores: readonly Franchise[]): Franchise[][] {
  const buckets = new Map<number, Franchise[][]>();
  for (const store of stores) {
    const hash = Codec.hash(FranchiseCodec, store);
    const groups = buckets.get(hash);
    const group = groups?.find((g) => Codec.equals(FranchiseCodec, g[0], store));
    if (group) group.push(store);
    else if (groups) groups.push([store]);
    else buckets.set(hash, [[store]]);
  }
  return [...buckets.values()].flat();
}

const LINEARITY_LIMIT = 1.3;
const ROUNDS = 5;
const SMALL = 2_000;
const LARGE = 20_000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function timed(run: () => unknown): number {
  (globalThis as { gc?: () => void }).gc?.();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start);
}

interface Pairs {
  readonly small: number[];
  readonly large: number[];
}

/**
 * Times the small work ten times over and the large work once, alternately, so that both see
 * the same moments of a busy machine; nanoseconds per store.
 */
function alternate(small: () => unknown, large: () => unknown): Pairs {
  const pairs: Pairs = { small: [], large: [] };
  timed(small);
  timed(large);
  for (let round = 0; round < ROUNDS; round++) {
    pairs.small.push(timed(() => {
      for (let i = 0; i < LARGE / SMALL; i++) small();
    }) / LARGE);
    pairs.large.push(timed(large) / LARGE);
  }
  return pairs;
}

function stores(reply: unknown): Franchise[] {
  return readGetFranchisesResult(reply).franchises!.filter((s): s is Franchise => s !== null);
}

export async function run(): Promise<boolean> {
  const smallReply = franchisesReply(SMALL);
  const largeReply = franchisesReply(LARGE);
  const read = alternate(() => readGetFranchisesResult(smallReply), () => readGetFranchisesResult(largeReply));
  const smallStores = stores(smallReply);
  const largeStores = stores(largeReply);
  if (groupByValue(largeStores).length !== LARGE / 2) throw new Error('equal stores were not grouped together');
  const group = alternate(() => groupByValue(smallStores), () => groupByValue(largeStores));
  const line = (name: string, pairs: Pairs) => {
    const ratio = median(pairs.large.map((large, i) => large / pairs.small[i]!));
    const verdict = ratio <= LINEARITY_LIMIT ? 'linear' : `NOT LINEAR (limit ${LINEARITY_LIMIT})`;
    console.log(`${name.padEnd(22)}${median(pairs.small).toFixed(0).padStart(10)}${median(pairs.large).toFixed(0).padStart(12)}${ratio.toFixed(2).padStart(8)}  ${verdict}`);
    return ratio;
  };
  console.log(`heap: ${heapFlags.join(' ')}; medians of ${ROUNDS} alternating rounds`);
  console.log(`${'ns per store'.padEnd(22)}${'2,000'.padStart(10)}${'20,000'.padStart(12)}${'ratio'.padStart(8)}`);
  const readRatio = line('read getFranchises', read);
  line('group by equality', group);
  return readRatio <= LINEARITY_LIMIT;
}

const heapFlags = ['--max-semi-space-size=128', '--initial-heap-size=2048'];

if (require.main === module) {
  if (heapFlags.every((flag) => process.execArgv.includes(flag))) {
    void run().then((ok) => process.exit(ok ? 0 : 1));
  } else {
    const again = spawnSync(process.execPath, ['--expose-gc', ...heapFlags, '--import', 'tsx', __filename], { stdio: 'inherit' });
    process.exit(again.status ?? 1);
  }
}
