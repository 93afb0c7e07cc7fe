/**
 * Colours are 32-bit ARGB values held as unsigned numbers (0 to 0xFFFFFFFF). Bitwise operators
 * in JS give signed 32-bit results, so every result here goes through `>>> 0`.
 */
export type Color = number & { readonly __argb: true };

export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid colour text "${source}": expected hexadecimal digits`);
    this.name = 'ColorFormatError';
  }
}

/** Wraps a 32-bit ARGB value; values outside the unsigned range are a programming error. */
export function argb(value: number): Color {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB value: ${value}`);
  }
  return value as Color;
}

export function colorFromChannels(a: number, r: number, g: number, b: number): Color {
  return argb((((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0));
}

function clampByte(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

export function withAlpha(c: Color, alpha: number): Color {
  return colorFromChannels(alpha, redOf(c), greenOf(c), blueOf(c));
}

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * Reads the brand's colour text: one optional "#", then 3, 6 or 8 hex digits. Another length
 * gives transparent; a character that is not a hex digit fails (no sign, no "0x", no partial
 * parse as parseInt would do).
 */
export function parseColorText(text: string): Color {
  let digits = text.startsWith('#') ? text.slice(1) : text;
  if (digits.length === 3) digits = [...digits].map((ch) => ch + ch).join('');
  if (digits.length !== 6 && digits.length !== 8) return argb(0);
  if (!hexDigits.test(digits)) throw new ColorFormatError(text);
  const value = Number.parseInt(digits, 16);
  return argb(digits.length === 6 ? value + 0xff000000 : value);
}

/** "#" and eight lower-case hex digits: 0xFF4358AE gives "#ff4358ae". */
export function formatColorText(c: Color): string {
  return '#' + c.toString(16).padStart(8, '0');
}

/** The diagnostic text form, "Color(0xff4358ae)". */
export function colorToString(c: Color | undefined): string {
  return c === undefined ? 'null' : `Color(0x${c.toString(16).padStart(8, '0')})`;
}

/** A CSS/React Native colour string, "rgba(r, g, b, a)". */
export function toCssColor(c: Color): string {
  const alpha = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** Relative luminance (sRGB, 0 for black to 1 for white), alpha ignored. */
export function luminanceOf(c: Color): number {
  const linear = (channel: number) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/**
 * Linear interpolation per ARGB channel; t = 0 gives a, t = 1 gives b. An absent side fades
 * from or to the other colour made transparent; both absent stay absent.
 */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return scaleAlpha(b as Color, t);
  if (b === undefined) return scaleAlpha(a, 1 - t);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return colorFromChannels(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

function scaleAlpha(c: Color, factor: number): Color {
  return withAlpha(c, alphaOf(c) * factor);
}
