/*
 * Checks the fit of real Code 128 symbols into given widths: the encoder supplies the module
 * count, and the margins are then tested against both the padding and the quiet zone. Fixed cases
 * pin exact results, a sweep over digit counts checks the general rules, and the last case covers
 * modules narrower than a pixel.
 */
import { code128Modules } from './code128';
import { fitBarcode, quietZoneModules } from './fit';

/**
 * Ten digits pair up in set C: seven symbols of 11 modules plus the 13-module stop give 90.
 */
const modulesOf = (text: string) => code128Modules(text).reduce((sum, w) => sum + w, 0);

describe('fitting a barcode to its width', () => {
  it.each([
    // text, width, padding, pixel ratio, module width, left margin
    ['a ten-digit number on a phone: the 48-pixel padding kept', '1234567890', 368, 48, 1, 3, 49],
    ['the same in a wide window: the quiet zone, not the padding, bounds the modules', '1234567890', 1236, 48, 1, 11, 123],
    ['forty digits on a phone: one pixel a module inside the padding', '1234567890123456789012345678901234567890', 368, 48, 1, 1, 56],
    ['forty letters on a phone: the padding gives way to the quiet zone', 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn', 500, 48, 1, 1, 12],
    ['forty letters on a sharper screen: whole device pixels inside the padding', 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn', 368, 48, 2, 0.5, 65],
  ])('%s', (_name, text, width, padding, ratio, moduleWidth, left) => {
    const modules = modulesOf(text);
    const fit = fitBarcode(modules, width, padding, ratio);
    expect(fit.moduleWidth).toBe(moduleWidth);
    expect(fit.barsWidth).toBe(modules * moduleWidth);
    expect(fit.left).toBe(left);
    const right = width - fit.left - fit.barsWidth;
    expect(Math.min(fit.left, right)).toBeGreaterThanOrEqual(quietZoneModules * fit.moduleWidth);
  });

  it.each([
    ['a phone', 368, 1],
    ['a wide window', 1236, 1],
    ['a sharp phone', 316, 2.625],
  ])('keeps the padding and the quiet zone on both sides of every card number length on %s', (_name, width, ratio) => {
    // Odd lengths cost an extra switch and symbol, so 39 digits are the widest at 266 modules,
    // still within the 272 pixels that 368 leaves after padding.
    for (let length = 1; length <= 40; length++) {
      const modules = modulesOf('9'.repeat(length));
      const fit = fitBarcode(modules, width, 48, ratio);
      const right = width - fit.left - fit.barsWidth;
      expect(fit.left + fit.barsWidth).toBeLessThanOrEqual(width);
      expect(Math.min(fit.left, right)).toBeGreaterThanOrEqual(quietZoneModules * fit.moduleWidth - 1e-9);
      // Rounding the left margin down to a device pixel can take up to one such pixel from the
      // padding.
      expect(Math.min(fit.left, right)).toBeGreaterThanOrEqual(48 - 1 / ratio);
      // Rounding to nine decimals absorbs the floating-point error of dividing and multiplying by
      // 2.625.
      expect(Number.isInteger(Math.round(fit.moduleWidth * ratio * 1e9) / 1e9)).toBe(true);
    }
  });

  it('shrinks the modules below a pixel rather than let the bars out of their width', () => {
    const modules = modulesOf('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn');
    const fit = fitBarcode(modules, 300, 48, 1);
    // 475 modules plus 20 of quiet zone exceed 300 pixels, giving about 0.606 each.
    expect(fit.moduleWidth).toBeCloseTo(300 / (modules + 2 * quietZoneModules));
    expect(fit.left + fit.barsWidth).toBeLessThanOrEqual(300);
  });
});
