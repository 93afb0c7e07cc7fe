import { Hct as MaterialHct, TonalPalette as MaterialTonalPalette } from '@material/material-color-utilities';

import { argb, type Color } from '../color';

/** Hue, chroma and tone: CAM16 hue and chroma with L* as tone. */
export interface Hct {
  readonly hue: number;
  readonly chroma: number;
  readonly tone: number;
}

export function hctFromColor(c: Color): Hct {
  const hct = MaterialHct.fromInt(c);
  return { hue: hct.hue, chroma: hct.chroma, tone: hct.tone };
}

/** All tones of one hue and chroma, each the in-gamut colour closest to them. */
export class TonalPalette {
  private readonly palette: MaterialTonalPalette;

  constructor(hue: number, chroma: number) {
    this.palette = MaterialTonalPalette.fromHueAndChroma(hue, chroma);
  }

  tone(tone: number): Color {
    // The library gives signed 32-bit values.
    return argb(this.palette.tone(tone) >>> 0);
  }
}
