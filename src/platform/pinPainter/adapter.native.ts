/*
 * Draws map pins off screen with Skia. Loading and decoding turn an SVG text and an asset into
 * handles that render casts back to Skia objects, so a drawing must be built from this adapter's
 * own results. Decoding and rendering each take a fresh surface, flush it and then snapshot it.
 */
import { ImageFormat, Skia, type SkImage, type SkSVG } from '@shopify/react-native-skia';
import { Image, PixelRatio } from 'react-native';

import type { AssetSource, PinPainterPort } from './port';

function uriOf(asset: AssetSource): string {
  // A bundled module id must become a URI before Skia can fetch its bytes.
  if (typeof asset === 'number') return Image.resolveAssetSource(asset).uri;
  return typeof asset === 'string' ? asset : asset.uri;
}

function surface(width: number, height: number) {
  const made = Skia.Surface.MakeOffscreen(width, height) ?? Skia.Surface.Make(width, height);
  if (!made) throw new Error(`No ${width}×${height} drawing surface`);
  return made;
}

export const pinPainterAdapter = {
  pixelRatio: () => PixelRatio.get(),
  loadPicture: async (svg) => {
    const picture = Skia.SVG.MakeFromString(svg);
    if (!picture) throw new Error('The pin picture does not read');
    return { width: picture.width(), height: picture.height(), handle: picture };
  },
  decodeImage: async (asset, size) => {
    const encoded = Skia.Image.MakeImageFromEncoded(await Skia.Data.fromURI(uriOf(asset)));
    if (!encoded) throw new Error('The image does not decode');
    const target = surface(size, size);
    target
      .getCanvas()
      .drawImageRect(encoded, Skia.XYWHRect(0, 0, encoded.width(), encoded.height()), Skia.XYWHRect(0, 0, size, size), Skia.Paint());
    target.flush();
    // Copied out of the GPU texture, so the image does not depend on the surface it was drawn on
    // when render uses another.
    return { size, handle: target.makeImageSnapshot().makeNonTextureImage() };
  },
  render: async ({ width, height, scale, picture, image }) => {
    const target = surface(width, height);
    const canvas = target.getCanvas();
    // Covers both draws: at 129 / 27 the 27-unit picture fills 129 pixels, and an image at x = 5
    // starts near pixel 24.
    canvas.scale(scale, scale);
    canvas.drawSvg(picture.handle as SkSVG, picture.width, picture.height);
    if (image) canvas.drawImage(image.image.handle as SkImage, image.x, image.y, Skia.Paint());
    target.flush();
    const base64 = target.makeImageSnapshot().encodeToBase64(ImageFormat.PNG, 100);
    return { kind: 'png', base64, width, height };
  },
} satisfies PinPainterPort;
