/*
 * Pins how colour text is read and written, and the arithmetic on channels. Expected values are
 * plain numbers, so a result that turned signed would fail.
 */
import { argb, ColorFormatError, formatColorText, lerpColor, luminanceOf, parseColorText } from './color';

describe('colour text', () => {
  it.each([
    ['#4358AE', 0xff4358ae],
    ['4358AE', 0xff4358ae],
    ['#4358ae', 0xff4358ae],
    ['#80FFFFFF', 0x80ffffff],
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['#12345', 0x00000000],
    ['', 0x00000000],
    ['##abc', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
    ['00000000', 0x00000000],
  ])('reads %j as %s', (text, value) => {
    // "##abc" loses one "#" and leaves four characters, a length that gives transparent before the
    // digits are checked.
    expect(parseColorText(text)).toBe(value);
  });

  it('keeps values unsigned, above the signed 32-bit range', () => {
    const c = parseColorText('#FF0000');
    expect(c).toBeGreaterThan(0x7fffffff);
    // Six digits get an opaque alpha by addition: 0xff0000 + 0xff000000 = 4294901760.
    expect(c).toBe(4294901760);
  });

  // parseInt would take a valid prefix, a sign or "0x"; each must fail instead.
  it.each(['#GGGGGG', '12G456', '0x1234', '+12345', '-12345', '#12 456', '#1234567g', 'ab-'])('rejects %j', (text) => {
    // Each sample has an accepted length once the "#" is gone ("ab-" doubles to "aabb--"),
    // otherwise it would give transparent instead of failing.
    expect(() => parseColorText(text)).toThrow(ColorFormatError);
  });

  it.each([
    [0xff4358ae, '#ff4358ae'],
    [0xffffffff, '#ffffffff'],
    [0x00000001, '#00000001'],
    [0x80ffffff, '#80ffffff'],
  ])('writes %s as %s and reads it back', (value, text) => {
    expect(formatColorText(argb(value))).toBe(text);
    expect(parseColorText(text)).toBe(value);
  });

  it('refuses values outside 32 bits', () => {
    expect(() => argb(-1)).toThrow(RangeError);
    expect(() => argb(0x100000000)).toThrow(RangeError);
  });
});

describe('colour arithmetic', () => {
  it('interpolates per channel, absent sides fading from or to transparent', () => {
    const black = argb(0xff000000);
    const white = argb(0xffffffff);
    expect(lerpColor(black, white, 0)).toBe(black);
    expect(lerpColor(black, white, 1)).toBe(white);
    // Halfway is 127.5, which rounds up to 128, or 0x80.
    expect(lerpColor(black, white, 0.5)).toBe(0xff808080);
    expect(lerpColor(undefined, white, 0.5)).toBe(0x80ffffff);
    // Only alpha fades: 255 × 0.75 = 191.25, rounded to 0xbf.
    expect(lerpColor(white, undefined, 0.25)).toBe(0xbfffffff);
    expect(lerpColor(undefined, undefined, 0.5)).toBeUndefined();
  });

  it('gives relative luminance', () => {
    expect(luminanceOf(argb(0xff000000))).toBe(0);
    expect(luminanceOf(argb(0xffffffff))).toBeCloseTo(1, 10);
    // The channel weights add up to 1, so a grey's luminance is its single linearised channel.
    expect(luminanceOf(argb(0xff808080))).toBeCloseTo(0.2158, 3);
  });
});
