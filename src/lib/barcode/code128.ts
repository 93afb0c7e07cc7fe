/**
 * Code 128 with the code set chosen automatically (A, B, C), no escapes, no GS1: the bar and
 * space widths, in modules, starting with a bar.
 */

// Widths of the 107 symbols: bar, space, bar, space, bar, space (the stop adds the closing bar).
const patterns = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

const START = { A: 103, B: 104, C: 105 } as const;
const SWITCH_TO = { A: 101, B: 100, C: 99 } as const;
const STOP = 106;

type CodeSet = 'A' | 'B' | 'C';

/** A text Code 128 cannot carry (empty, or a character outside ASCII). */
export class Code128Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Code128Error';
  }
}

const isDigit = (code: number) => code >= 48 && code <= 57;

function digitRun(codes: readonly number[], from: number): number {
  let end = from;
  while (end < codes.length && isDigit(codes[end]!)) end++;
  return end - from;
}

// A for control characters, B for lower case; whichever the text needs first.
function letterSetFor(codes: readonly number[], from: number): 'A' | 'B' {
  for (let i = from; i < codes.length; i++) {
    if (codes[i]! < 32) return 'A';
    if (codes[i]! >= 96) return 'B';
  }
  return 'B';
}

function valueIn(set: 'A' | 'B', code: number): number {
  if (set === 'A') return code < 32 ? code + 64 : code - 32;
  return code - 32;
}

function fits(set: 'A' | 'B', code: number): boolean {
  return set === 'A' ? code < 96 : code >= 32;
}

/** The symbol values from the start symbol to the check symbol (no stop). */
export function code128Values(text: string): number[] {
  if (text.length === 0) throw new Code128Error('Nothing to encode');
  const codes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 127) throw new Code128Error('Code 128 carries ASCII characters only');
    codes.push(code);
  }
  const values: number[] = [];
  const firstRun = digitRun(codes, 0);
  // Set C pays off from four digits, or for a text of exactly two.
  let set: CodeSet = firstRun >= 4 || (firstRun === codes.length && firstRun === 2) ? 'C' : letterSetFor(codes, 0);
  values.push(START[set]);
  let i = 0;
  while (i < codes.length) {
    if (set === 'C') {
      if (digitRun(codes, i) >= 2) {
        values.push((codes[i]! - 48) * 10 + (codes[i + 1]! - 48));
        i += 2;
        continue;
      }
      set = letterSetFor(codes, i);
      values.push(SWITCH_TO[set]);
      continue;
    }
    const run = digitRun(codes, i);
    const atEnd = i + run === codes.length;
    // Into C for an even run of at least four digits at the end, or of six anywhere.
    if (run >= 4 && run % 2 === 0 && (atEnd || run >= 6)) {
      set = 'C';
      values.push(SWITCH_TO.C);
      continue;
    }
    // An odd run: its first digit stays in the current set so that the rest can pair up.
    if (run >= 5 && run % 2 === 1 && (atEnd || run >= 7)) {
      values.push(valueIn(set, codes[i]!));
      i++;
      continue;
    }
    const code = codes[i]!;
    if (!fits(set, code)) {
      set = set === 'A' ? 'B' : 'A';
      values.push(SWITCH_TO[set]);
    }
    values.push(valueIn(set, code));
    i++;
  }
  let sum = values[0]!;
  for (let k = 1; k < values.length; k++) sum += k * values[k]!;
  values.push(sum % 103);
  return values;
}

/** Bar and space widths in modules, bars first, the stop's closing bar included. */
export function code128Modules(text: string): number[] {
  const widths: number[] = [];
  for (const value of [...code128Values(text), STOP]) {
    for (const digit of patterns[value]!) widths.push(Number(digit));
  }
  return widths;
}
