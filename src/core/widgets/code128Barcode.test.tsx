/*
 * Renders the barcode at several card widths and checks from the drawn size and left margin that
 * the bars fit, stay wide enough and keep their quiet zone. No real layout runs in the test, so
 * each case sends the width through a layout event before measuring.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { code128Modules, quietZoneModules } from '../../lib/barcode';
import { renderWidget } from '../../testing/screen';
import { Code128Barcode } from './Code128Barcode';

const forty = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn';

describe('Code128Barcode', () => {
  // At a pixel ratio of 1 a layout unit is one pixel, so the minimum module width below means one
  // whole pixel.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // number, width of the card, margin at least
    ['a ten-digit number on a phone', '1234567890', 368, 48],
    ['a ten-digit number in a wide window', '1234567890', 1236, 48],
    ['forty digits on a phone', '1234567890123456789012345678901234567890', 368, 48],
    ['an odd number of digits', '600649100001234', 368, 48],
    ['forty letters, where the padding gives way', forty, 500, 0],
  ])('%s: inside its width, with the quiet zone clear on both sides', async (_name, data, width, padding) => {
    await renderWidget(
      <>
        <Code128Barcode data={data} />
      </>,
    );
    fireEvent(screen.getByTestId('barcode', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } } });
    const bars = screen.getByTestId('barcode-bars', { includeHiddenElements: true });
    const drawn = Number(bars.props.width);
    const left = (StyleSheet.flatten(bars.props.style) as { marginLeft: number }).marginLeft;
    // The module widths add up to the symbol's total, so this division gives the width of one
    // module.
    const moduleWidth = drawn / code128Modules(data).reduce((sum, w) => sum + w, 0);
    const right = width - left - drawn;
    expect(moduleWidth).toBeGreaterThanOrEqual(1);
    // The smaller margin is tested, so both sides must hold; a negative one, from bars overflowing
    // the card, fails too.
    expect(Math.min(left, right)).toBeGreaterThanOrEqual(quietZoneModules * moduleWidth);
    expect(Math.min(left, right)).toBeGreaterThanOrEqual(padding);
  });
});
