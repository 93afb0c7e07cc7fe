/*
 * Checks both painters on one SVG holding six-, three- and eight-digit colours, in attributes and
 * in a style rule.
 */
import { paintSvgIn, replaceSvgColour } from '.';

describe('SVG colours', () => {
  const svg = '<svg><path fill="#C3541A"/><path stroke="#fff" fill="#00000080"/><g style="fill:#123456"/></svg>';

  test('painting in one colour replaces every colour, short and long forms and style rules alike', () => {
    expect(paintSvgIn(svg, 0xff4358ae)).toBe('<svg><path fill="#4358ae"/><path stroke="#4358ae" fill="#4358ae"/><g style="fill:#4358ae"/></svg>');
  });

  test('replacing one colour leaves the others, and keeps a colour with its own alpha', () => {
    // The arguments put alpha first and SVG puts it last, so 0x804358ae is written as #4358ae80.
    expect(replaceSvgColour(svg, 0xffc3541a, 0x804358ae)).toBe(
      '<svg><path fill="#4358ae80"/><path stroke="#fff" fill="#00000080"/><g style="fill:#123456"/></svg>',
    );
  });
});
