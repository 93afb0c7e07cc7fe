import type { MarkerBitmap } from '../map/port';
import type { PinDrawing, PinPainterPort } from './port';

/** A painter that draws nothing: each bitmap is stamped with its size, and every call is kept. */
export class FakePinPainter implements PinPainterPort {
  ratio = 3;
  /** Size the loaded picture reports. */
  pictureSize = { width: 27, height: 30 };
  /** When set, loading the picture rejects with it. */
  pictureError: Error | undefined;
  /** When set, decoding an image rejects with it. */
  imageError: Error | undefined;
  readonly pictures: string[] = [];
  readonly decoded: { asset: unknown; size: number }[] = [];
  readonly drawings: PinDrawing[] = [];

  pixelRatio(): number {
    return this.ratio;
  }

  async loadPicture(svg: string) {
    this.pictures.push(svg);
    if (this.pictureError) throw this.pictureError;
    return { ...this.pictureSize, handle: svg };
  }

  async decodeImage(asset: unknown, size: number) {
    this.decoded.push({ asset, size });
    if (this.imageError) throw this.imageError;
    return { size, handle: asset };
  }

  async render(drawing: PinDrawing): Promise<MarkerBitmap> {
    this.drawings.push(drawing);
    return { kind: 'png', base64: fakeBitmapStamp(drawing.width, drawing.height, drawing.image !== undefined), width: drawing.width, height: drawing.height };
  }
}

export function fakeBitmapStamp(width: number, height: number, withImage: boolean): string {
  return `${width}x${height}${withImage ? '+image' : ''}`;
}
