/*
 * Draws map pins on the browser's 2D canvas. The SVG and the asset both load through an image
 * element; decoding then scales the asset onto a square canvas, and render layers the two and
 * returns a PNG. The handles are DOM objects that render casts back, so they must come from this
 * adapter.
 */
import type { AssetSource, PinPainterPort } from './port';

function uriOf(asset: AssetSource): string {
  if (typeof asset === 'string') return asset;
  // A numeric module id falls through to the error, since nothing here resolves it to an address.
  if (typeof asset === 'object' && asset !== null && typeof asset.uri === 'string') return asset.uri;
  throw new Error('The asset has no address');
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image does not load'));
    // Set after the handlers, because this assignment starts the load.
    image.src = src;
  });
}

function canvas(width: number, height: number): { element: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return { element, context };
}

// The preview draws the pins on the browser's canvas.
export const pinPainterAdapter = {
  pixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  loadPicture: async (svg) => {
    // Encoding keeps characters such as "#" in SVG colours from ending the data URL early.
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    return { width: image.naturalWidth, height: image.naturalHeight, handle: image };
  },
  decodeImage: async (asset, size) => {
    const image = await loadImage(uriOf(asset));
    const { element, context } = canvas(size, size);
    context.drawImage(image, 0, 0, size, size);
    return { size, handle: element };
  },
  render: async ({ width, height, scale, picture, image }) => {
    const { element, context } = canvas(width, height);
    context.scale(scale, scale);
    context.drawImage(picture.handle as HTMLImageElement, 0, 0, picture.width, picture.height);
    if (image) context.drawImage(image.image.handle as HTMLCanvasElement, image.x, image.y);
    // toDataURL puts a media-type prefix before the data; the bitmap carries the base64 part
    // alone.
    const base64 = element.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
    return { kind: 'png', base64, width, height };
  },
} satisfies PinPainterPort;
