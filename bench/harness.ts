/** Small timing helpers shared by the benchmarks. */

export interface Measure {
  readonly name: string;
  /** Operations per run: the time of a run is divided by it. */
  readonly ops: number;
  readonly ours: () => unknown;
  readonly theirs: () => unknown;
}

/** Nanoseconds per operation: the best of `rounds` runs, after a warm-up run. */
export async function nsPerOp(ops: number, run: () => unknown, rounds = 7): Promise<number> {
  await run();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    await run();
    const elapsed = Number(process.hrtime.bigint() - start);
    if (elapsed < best) best = elapsed;
  }
  return best / ops;
}

export interface Row {
  readonly name: string;
  readonly ours: number;
  readonly theirs: number;
  readonly ratio: number;
}

/** Runs each measure, ours and theirs alternating, and prints a table of ratios. */
export async function compare(title: string, theirName: string, measures: readonly Measure[], limit: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (const measure of measures) {
    const ours = await nsPerOp(measure.ops, measure.ours);
    const theirs = await nsPerOp(measure.ops, measure.theirs);
    rows.push({ name: measure.name, ours, theirs, ratio: ours / theirs });
  }
  const width = Math.max(...rows.map((row) => row.name.length), 10);
  const line = (cells: string[]) => console.log(cells.join('  '));
  console.log(title);
  line(['measure'.padEnd(width), 'ours ns/op'.padStart(12), `${theirName} ns/op`.padStart(12), 'ratio'.padStart(7), '']);
  for (const row of rows) {
    line([
      row.name.padEnd(width),
      row.ours.toFixed(1).padStart(12),
      row.theirs.toFixed(1).padStart(12),
      row.ratio.toFixed(2).padStart(7),
      row.ratio > limit ? `SLOWER than ${limit}x` : 'ok',
    ]);
  }
  return rows;
}

export function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('run with node --expose-gc (npm run bench does)');
  for (let i = 0; i < 4; i++) gc();
}

export function heapUsed(): number {
  collect();
  return process.memoryUsage().heapUsed;
}
