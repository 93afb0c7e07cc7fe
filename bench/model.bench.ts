/**
 * The store model: reading a getFranchises reply into `Franchise` values, and grouping those
 * values by value equality (hash, then equals), each as time per store. The reader must stay
 * linear: per store, 20,000 stores may cost at most 1.3 times what 2,000 do.
 */
import './env';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readGetFranchisesResult } from '../src/api/operations';
import { Codec } from '../src/lib/json';
import { type Franchise, FranchiseCodec } from '../src/models';

/** Nanoseconds per store: the best of `rounds` runs after a warm-up, collecting garbage between runs when allowed. */
function nsPerStore(count: number, run: () => unknown, rounds: number): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  run();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    gc?.();
    const start = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - start));
  }
  return best / count;
}

const LINEARITY_LIMIT = 1.3;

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

interface Figures {
  readonly readNs: number;
  readonly groupNs: number;
}

// The best of more runs for the small reply, so that both figures see a quiet moment of the machine.
const roundsFor = (count: number) => (count <= 2_000 ? 25 : 7);

function measure(count: number): Figures {
  const reply = franchisesReply(count);
  const readNs = nsPerStore(count, () => readGetFranchisesResult(reply), roundsFor(count));
  const stores = readGetFranchisesResult(reply).franchises!.filter((s): s is Franchise => s !== null);
  let groups = 0;
  const groupNs = nsPerStore(count, () => {
    groups = groupByValue(stores).length;
  }, roundsFor(count));
  if (groups !== count / 2) throw new Error(`expected ${count / 2} groups, got ${groups}`);
  return { readNs, groupNs };
}

export async function run(): Promise<boolean> {
  measure(2_000); // warms the compiler up before the figures are taken
  const small = measure(2_000);
  const large = measure(20_000);
  const readRatio = large.readNs / small.readNs;
  const groupRatio = large.groupNs / small.groupNs;
  const line = (name: string, a: number, b: number, ratio: number) =>
    console.log(`${name.padEnd(22)}${a.toFixed(0).padStart(10)}${b.toFixed(0).padStart(12)}${ratio.toFixed(2).padStart(8)}  ${ratio <= LINEARITY_LIMIT ? 'linear' : `NOT LINEAR (limit ${LINEARITY_LIMIT})`}`);
  console.log(`${'ns per store'.padEnd(22)}${'2,000'.padStart(10)}${'20,000'.padStart(12)}${'ratio'.padStart(8)}`);
  line('read getFranchises', small.readNs, large.readNs, readRatio);
  line('group by equality', small.groupNs, large.groupNs, groupRatio);
  return readRatio <= LINEARITY_LIMIT;
}

if (require.main === module) {
  void run().then((ok) => process.exit(ok ? 0 : 1));
}
