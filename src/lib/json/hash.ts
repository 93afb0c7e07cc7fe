/**
 * The 29-bit one-at-a-time hash combine used for every value hash. Hashes live in memory
 * only, so the seed changes from run to run.
 */
const MASK = 0x1fffffff;

export function combine(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return (h ^ (h >> 6)) & MASK;
}

export function finish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  h = (h ^ (h >> 11)) & MASK;
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

export const runSeed = Math.floor(Math.random() * MASK) & MASK;

export const TRUE_HASH = 1231;
export const FALSE_HASH = 1237;
/** What an absent value contributes. */
export const ABSENT_HASH = 0;
/** What a variable that was not given contributes (given as null contributes ABSENT_HASH). */
export const NOT_GIVEN_HASH = 0x0badf00d & MASK;

export function hashBool(value: boolean): number {
  return value ? TRUE_HASH : FALSE_HASH;
}

export function hashString(text: string): number {
  let h = runSeed;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return finish(h);
}

const floatView = new Float64Array(1);
const wordsView = new Uint32Array(floatView.buffer);

/** Equal numbers hash alike: 0 and -0 share a hash, as do two NaNs. */
export function hashNumber(value: number): number {
  if (value === 0) return 0;
  if (Number.isNaN(value)) return 0x7ff8;
  if (Number.isSafeInteger(value) && value >= 0 && value <= MASK) return value;
  floatView[0] = value;
  return finish(combine(combine(0, wordsView[0]! & MASK), wordsView[1]! & MASK));
}
