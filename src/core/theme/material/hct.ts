import type { Color } from '../color';
import { cam16Distance, cam16FromColor, cam16FromJch, colorFromCam16, colorFromLstar, lstarFromColor, type Cam16 } from './cam16';

/** Hue, chroma and tone: CAM16 hue and chroma with L* as tone. */
export interface Hct {
  readonly hue: number;
  readonly chroma: number;
  readonly tone: number;
}

export function hctFromColor(c: Color): Hct {
  const cam = cam16FromColor(c);
  return { hue: cam.hue, chroma: cam.chroma, tone: lstarFromColor(c) };
}

export function sanitizeDegrees(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d;
}

// Searches the CAM16 lightness J whose in-gamut colour has the wanted L*, keeping the closest
// appearance to the wanted hue and chroma.
function findCamByJ(hue: number, chroma: number, tone: number): Cam16 | undefined {
  let low = 0;
  let high = 100;
  let bestDl = 1000;
  let bestDe = 1000;
  let best: Cam16 | undefined;
  while (Math.abs(low - high) > 0.01) {
    const mid = low + (high - low) / 2;
    const clipped = colorFromCam16(cam16FromJch(mid, chroma, hue));
    const clippedTone = lstarFromColor(clipped);
    const dL = Math.abs(tone - clippedTone);
    if (dL < 0.2) {
      const cam = cam16FromColor(clipped);
      const dE = cam16Distance(cam, cam16FromJch(cam.j, cam.chroma, hue));
      if (dE <= 1 && dE <= bestDe) {
        bestDl = dL;
        bestDe = dE;
        best = cam;
      }
    }
    if (bestDl === 0 && bestDe === 0) break;
    if (clippedTone < tone) low = mid;
    else high = mid;
  }
  return best;
}

/**
 * The sRGB colour closest to the wanted hue and chroma at exactly the wanted tone: chroma is
 * lowered (by halving search) until the colour fits in the gamut.
 */
export function colorFromHct(hue: number, chroma: number, tone: number): Color {
  if (chroma < 1 || Math.round(tone) <= 0 || Math.round(tone) >= 100) return colorFromLstar(tone);
  const h = sanitizeDegrees(hue);
  let high = chroma;
  let mid = chroma;
  let low = 0;
  let first = true;
  let answer: Cam16 | undefined;
  while (Math.abs(low - high) >= 0.4) {
    const possible = findCamByJ(h, mid, tone);
    if (first) {
      if (possible) return colorFromCam16(possible);
      first = false;
      mid = low + (high - low) / 2;
      continue;
    }
    if (possible) {
      answer = possible;
      low = mid;
    } else {
      high = mid;
    }
    mid = low + (high - low) / 2;
  }
  return answer ? colorFromCam16(answer) : colorFromLstar(tone);
}

/** All tones of one hue and chroma. */
export class TonalPalette {
  private readonly cache = new Map<number, Color>();
  constructor(
    readonly hue: number,
    readonly chroma: number,
  ) {}

  tone(tone: number): Color {
    let c = this.cache.get(tone);
    if (c === undefined) {
      c = colorFromHct(this.hue, this.chroma, tone);
      this.cache.set(tone, c);
    }
    return c;
  }
}
