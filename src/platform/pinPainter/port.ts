import type { MarkerBitmap } from '../map/port';

/** An asset as the bundler gives it: a module id, or an address on the web. */
export type AssetSource = number | string | { readonly uri: string };

/** A loaded picture and its own size in its own units. */
export interface PinPicture {
  readonly width: number;
  readonly height: number;
  /** The adapter's own object. */
  readonly handle: unknown;
}

/** A decoded image of `size` × `size` pixels. */
export interface PinImage {
  readonly size: number;
  readonly handle: unknown;
}

/** One off-screen drawing: the picture scaled at the origin, then the image on top of it. */
export interface PinDrawing {
  /** Device pixels of the result. */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly picture: PinPicture;
  /** Placed in the scaled drawing's units. */
  readonly image?: { readonly image: PinImage; readonly x: number; readonly y: number };
}

/** Draws marker pictures off screen. */
export interface PinPainterPort {
  /** The device pixel ratio of the app's view. */
  pixelRatio(): number;
  /** Reads an SVG document; rejects when it does not read. */
  loadPicture(svg: string): Promise<PinPicture>;
  /** Decodes an image asset to a square of `size` pixels; rejects when it cannot. */
  decodeImage(asset: AssetSource, size: number): Promise<PinImage>;
  /** Renders the drawing and encodes it as PNG. */
  render(drawing: PinDrawing): Promise<MarkerBitmap>;
}
