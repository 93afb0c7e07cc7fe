import { argb, type Color, colorToString, lerpColor } from './color';

export const defaultBrandColor = argb(0xff4358ae);
export const defaultBackgroundColor = argb(0xff76546e);
export const defaultOnBackgroundColor = argb(0xff5a5d72);

/**
 * The three brand colours that nearly every screen paints with. Compared by identity: each
 * theme build makes one instance, and a new build is a change.
 */
export class TavuColors {
  constructor(
    readonly brand: Color | undefined,
    readonly background: Color | undefined,
    readonly onBackground: Color | undefined,
  ) {}

  /** Interpolates towards another `TavuColors`; any other kind of value returns this one. */
  lerp(other: unknown, t: number): TavuColors {
    if (!(other instanceof TavuColors)) return this;
    return new TavuColors(
      lerpColor(this.brand, other.brand, t),
      lerpColor(this.background, other.background, t),
      lerpColor(this.onBackground, other.onBackground, t),
    );
  }

  toString(): string {
    return (
      `TavuColors(brand: ${colorToString(this.brand)}, background: ${colorToString(this.background)}, ` +
      `onBackground: ${colorToString(this.onBackground)})`
    );
  }
}
