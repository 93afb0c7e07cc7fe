/**
 * The provider container against jotai on the same workloads: a graph of 10,000 providers
 * (reads, derived watches, updates and invalidations), 1,000 listeners on one provider, and the
 * memory of a family of 100,000 members after they are released.
 */
import './env';

import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';

import {
  createContainer,
  provider,
  providerFamily,
  stateProvider,
  type Provider,
  type ProviderContainer,
  type StateController,
  type StateProvider,
} from '../src/lib/providers';
import { compare, heapUsed, type Measure } from './harness';

const N = 10_000;
const LISTENERS = 1_000;
const NOTIFY_ROUNDS = 100;
const MEMBERS = 100_000;
/**
 * A row passes while our time is at most this many times jotai's.
 */
const LIMIT = 1.5;

/**
 * Lets one turn of the microtask queue pass. Awaited inside a timed run, it makes work the
 * container has already queued there count towards the container's time.
 */
const settle = () => Promise.resolve();
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// -- the graphs --------------------------------------------------------------------------------

const plain: Provider<number>[] = range(N).map((i) => provider(() => i, { name: `plain${i}` }));
/**
 * Atoms are only definitions and each jotai store keeps its own values, so the same list serves
 * both the fresh and the warm stores.
 */
const plainAtoms = range(N).map((i) => atom(i));

const bases: StateProvider<number>[] = range(N).map((i) => stateProvider(() => i, { name: `base${i}` }));
/**
 * Each derived provider watches exactly one base, so the graph is 10,000 separate pairs: base 7
 * starts at 7 and its derived value at 14.
 */
const derived: Provider<number>[] = bases.map((base, i) => provider((ref) => ref.watch(base) * 2, { name: `derived${i}` }));
const baseAtoms: PrimitiveAtom<number>[] = range(N).map((i) => atom(i));
const derivedAtoms = baseAtoms.map((base) => atom((get) => get(base) * 2));

/**
 * Makes every rebuild give a new value, so an invalidation really reaches the watchers: counted3
 * built fourth gives 4 + 3 = 7, and built again as the 10,004th gives 10,007.
 */
let counter = 0;
const counted: Provider<number>[] = range(N).map((i) => provider(() => ++counter + i, { name: `counted${i}` }));
const countedDerived: Provider<number>[] = counted.map((c, i) => provider((ref) => ref.watch(c) + 1, { name: `countedDerived${i}` }));

const single = stateProvider(() => 0, { name: 'single' });
const singleAtom = atom(0);

/**
 * Uses the value in a comparison that no value passed here can meet, so the engine cannot drop the
 * reads as dead code and nothing is printed.
 */
function sink(value: unknown): void {
  if (value === Symbol.for('never')) console.log(value);
}

// -- prepared containers and stores for the warm measures ------------------------------------

const warmReads = createContainer();
// Everything is read once up front, so the timed rounds find values already built.
for (const p of plain) warmReads.read(p);
const warmReadsStore = createStore();
for (const a of plainAtoms) warmReadsStore.get(a);

const warmDerived = createContainer();
for (const p of derived) warmDerived.read(p);
const warmDerivedStore = createStore();
for (const a of derivedAtoms) warmDerivedStore.get(a);

const updating = createContainer();
/**
 * The controllers are fetched once here, so the update measure times the writes and what follows
 * from them, not the lookups.
 */
const controllers: StateController<number>[] = bases.map((base) => updating.read(base.notifier));
let heard = 0;
// Listening to the derived providers rather than the bases makes each write travel the whole way:
// base, derived, listener.
for (const p of derived) updating.listen(p, () => heard++);
const updatingStore = createStore();
for (const a of derivedAtoms) updatingStore.sub(a, () => heard++);
/**
 * Shared by both sides and only ever raised, so each write differs from the value before it. With
 * step 1, base 5 goes from 5 to 6; an unchanged value would leave jotai nothing to notify.
 */
let step = 0;

const invalidating = createContainer();
for (const p of countedDerived) invalidating.listen(p, () => heard++);

const notifying = createContainer();
for (let i = 0; i < LISTENERS; i++) notifying.listen(single, () => heard++);
const notifyController = notifying.read(single.notifier);
const notifyingStore = createStore();
for (let i = 0; i < LISTENERS; i++) notifyingStore.sub(singleAtom, () => heard++);

const subscribing = createContainer();
subscribing.read(single);
const subscribingStore = createStore();
subscribingStore.get(singleAtom);

const measures: Measure[] = [
  {
    name: 'create and read 10,000 providers',
    ops: N,
    ours: () => {
      // A new container for each run, so every read includes building the provider.
      const container = createContainer();
      for (const p of plain) sink(container.read(p));
    },
    theirs: () => {
      const store = createStore();
      for (const a of plainAtoms) sink(store.get(a));
    },
  },
  {
    name: 'read 10,000 built providers',
    ops: N * 10,
    ours: () => {
      for (let r = 0; r < 10; r++) for (const p of plain) sink(warmReads.read(p));
    },
    theirs: () => {
      for (let r = 0; r < 10; r++) for (const a of plainAtoms) sink(warmReadsStore.get(a));
    },
  },
  {
    name: 'create and read 10,000 derived (watching)',
    ops: N,
    ours: () => {
      const container = createContainer();
      for (const p of derived) sink(container.read(p));
    },
    theirs: () => {
      const store = createStore();
      for (const a of derivedAtoms) sink(store.get(a));
    },
  },
  {
    name: 'read 10,000 built derived',
    ops: N * 10,
    ours: () => {
      for (let r = 0; r < 10; r++) for (const p of derived) sink(warmDerived.read(p));
    },
    theirs: () => {
      for (let r = 0; r < 10; r++) for (const a of derivedAtoms) sink(warmDerivedStore.get(a));
    },
  },
  {
    name: 'update 10,000 watched and listened',
    ops: N,
    ours: async () => {
      step++;
      for (let i = 0; i < N; i++) controllers[i].state = i + step;
      // Stays within the timed run. The jotai side needs no such wait, since its set calls the
      // listeners before it returns.
      await settle();
    },
    theirs: () => {
      step++;
      for (let i = 0; i < N; i++) updatingStore.set(baseAtoms[i], i + step);
    },
  },
  {
    name: 'invalidate 10,000 watched and listened',
    ops: N,
    ours: async () => {
      for (const p of counted) invalidating.invalidate(p);
      await settle();
    },
    theirs: () => {
      // Plain atoms have no build function to run again, so jotai's side repeats the writes of the
      // update measure, on the same store.
      step++;
      for (let i = 0; i < N; i++) updatingStore.set(baseAtoms[i], i + step);
    },
  },
  {
    name: 'notify 1,000 listeners (per listener call)',
    ops: LISTENERS * NOTIFY_ROUNDS,
    ours: () => {
      // One operation is one listener call: 100 writes to 1,000 listeners make the 100,000 that
      // the run's time is divided by.
      for (let r = 0; r < NOTIFY_ROUNDS; r++) notifyController.state = ++step;
    },
    theirs: () => {
      for (let r = 0; r < NOTIFY_ROUNDS; r++) notifyingStore.set(singleAtom, ++step);
    },
  },
  {
    name: 'add and remove 1,000 listeners',
    ops: LISTENERS,
    ours: () => {
      // All the listeners are added before the first is removed, so removal starts from a full
      // list of 1,000.
      const subscriptions = range(LISTENERS).map(() => subscribing.listen(single, () => heard++));
      for (const subscription of subscriptions) subscription.close();
    },
    theirs: () => {
      const unsubscribes = range(LISTENERS).map(() => subscribingStore.sub(singleAtom, () => heard++));
      for (const unsubscribe of unsubscribes) unsubscribe();
    },
  },
];

// -- memory ----------------------------------------------------------------------------------

async function releaseCycle(container: ProviderContainer, members: ReturnType<typeof memberFamily>) {
  // Each member gets its own listener, and the peak below is read while all 100,000 are still
  // held.
  const subscriptions = range(MEMBERS).map((i) => container.listen(members({ id: i, kind: 'store' }), () => heard++));
  const peak = process.memoryUsage().heapUsed;
  for (const subscription of subscriptions) subscription.close();
  // Drops the references to the closed subscriptions, which could otherwise keep their members in
  // memory.
  subscriptions.length = 0;
  // Two turns, so that disposal queued by the closes, and work that it queues in turn, can run
  // before the caller measures.
  await settle();
  await settle();
  return peak;
}

/**
 * Keys are new object literals at every call, so finding a member again depends on the family
 * matching keys by content, not by identity.
 */
function memberFamily() {
  return providerFamily((ref, key: { id: number; kind: string }) => ({ label: `${key.kind} ${key.id}` }), {
    name: 'member',
    autoDispose: true,
  });
}

async function memory(): Promise<boolean> {
  const container = createContainer();
  const members = memberFamily();
  // Collects garbage before reading, and throws unless Node runs with --expose-gc. Both cycles
  // fall between this reading and the last, so whatever either leaves behind counts.
  const start = heapUsed();
  await releaseCycle(container, members);
  const peak = await releaseCycle(container, members);
  const after = heapUsed();
  // Two per cent of the growth, but at least 1 MB: growth of 100 MB allows 2 MB, while growth of
  // 30 MB would give 0.6 MB and so gets the full 1 MB.
  const allowed = Math.max(1024 * 1024, (peak - start) * 0.02);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  // The second condition catches a member still registered in the container even when the heap
  // figure is within bounds.
  const ok = after - start <= allowed && !container.exists(members({ id: 0, kind: 'store' }));
  console.log(
    `memory, family of ${MEMBERS.toLocaleString('en-US')} members: start ${mb(start)}, listened ${mb(peak)}, ` +
      `released ${mb(after)} (${after >= start ? '+' : ''}${mb(after - start)}) ${ok ? 'ok' : 'LEAK'}`,
  );
  return ok;
}

async function main(): Promise<void> {
  const rows = await compare('provider container vs jotai', 'jotai', measures, LIMIT);
  // compare only prints its verdicts, so the limit is applied again here to decide the exit code.
  const fast = rows.every((row) => row.ratio <= LIMIT);
  const clean = await memory();
  sink(heard);
  // Sets the code instead of exiting, so a slow row does not keep the memory result from being
  // printed.
  if (!fast || !clean) process.exitCode = 1;
}

void main();
