/*
 * Checks RowOffsets in two parts: estimates for rows without a measurement, and exact places for
 * measured rows, which last until forget.
 */
import { RowOffsets } from './rowOffsets';

function measured(rows: readonly [index: number, top: number, height: number][]): RowOffsets {
  const offsets = new RowOffsets();
  for (const [index, top, height] of rows) offsets.record(index, top, height);
  return offsets;
}

// The average covers all measured heights, near or far: (100 + 140) / 2 = 120 in the second case,
// so row 10 is placed at 108 + 1080 = 1188.
test.each<[string, [number, number, number][], number, number]>([
  ['nothing measured yet', [], 40, 0],
  ['a row after the measured ones: the last before it, plus average rows', [[0, 8, 100], [1, 108, 140]], 10, 108 + 9 * 120],
  ['a row between two measured windows starts from the nearer one before it', [[0, 8, 100], [50, 6_000, 100], [51, 6_100, 100]], 60, 6_100 + 9 * 100],
  ['a row before every measured one counts average rows from the top', [[20, 2_400, 120]], 5, 5 * 120],
])('the place of a row not drawn: %s', (_name, rows, index, expected) => {
  expect(measured(rows).estimate(index)).toBe(expected);
});

test('a drawn row has its own place, until the rows are forgotten', () => {
  const offsets = measured([[3, 420, 130]]);
  expect(offsets.top(3)).toBe(420);
  // An exact lookup never falls back to an estimate.
  expect(offsets.top(4)).toBeUndefined();
  offsets.forget();
  expect(offsets.top(3)).toBeUndefined();
});
