/** ARGB as 0xAARRGGBB. */
export type Argb = number;

const hexColour = /#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g;

function argbOfHex(hex: string): Argb {
  const digits = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  // SVG writes the alpha last (#RRGGBBAA).
  if (digits.length === 8) return (parseInt(digits.slice(6, 8), 16) * 0x1000000 + parseInt(digits.slice(0, 6), 16)) >>> 0;
  return (0xff000000 + parseInt(digits, 16)) >>> 0;
}

function hexOfArgb(colour: Argb): string {
  const rgb = (colour & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (colour >>> 24) & 0xff;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/**
 * An SVG document with its hexadecimal colours replaced: `replace` gets each colour found and
 * gives its new colour, or undefined to keep it.
 */
export function replaceSvgColours(svg: string, replace: (colour: Argb) => Argb | undefined): string {
  return svg.replace(hexColour, (found, hex: string) => {
    const next = replace(argbOfHex(hex));
    return next === undefined ? found : hexOfArgb(next >>> 0);
  });
}

/** Every colour of the document painted in one colour. */
export function paintSvgIn(svg: string, colour: Argb): string {
  return replaceSvgColours(svg, () => colour);
}

/** Only `from` (compared with its alpha) becomes `to`. */
export function replaceSvgColour(svg: string, from: Argb, to: Argb): string {
  return replaceSvgColours(svg, (colour) => (colour === from >>> 0 ? to : undefined));
}
