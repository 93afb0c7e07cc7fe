/*
 * Runs the Skia painter against a mock that records the surfaces made and the canvas calls on
 * them. One test takes a picture and an image through loading, decoding and rendering, then checks
 * inputs that must reject.
 */
import * as skia from '@shopify/react-native-skia';

import type { MockSurface } from '../../../__mocks__/@shopify/react-native-skia';

import { pinPainterAdapter } from './adapter.native';

const { surfaces } = skia as unknown as { surfaces: MockSurface[] };

test('the Android painter draws the scaled picture and the image on an off-screen surface of the pin size, as PNG', async () => {
  const picture = await pinPainterAdapter.loadPicture('<svg width="27" height="30"></svg>');
  expect(picture).toMatchObject({ width: 27, height: 30 });
  const image = await pinPainterAdapter.decodeImage('file:///brand.png', 16);
  const bitmap = await pinPainterAdapter.render({ width: 129, height: 162, scale: 129 / 27, picture, image: { image, x: 5, y: 4 } });
  // Decoding makes its own 16-pixel surface before rendering makes the 129×162 one, so index 1
  // below is the finished pin.
  expect(surfaces.map(({ width, height }) => [width, height])).toEqual([
    [16, 16],
    [129, 162],
  ]);
  // The scale has to come first to apply to both draws.
  expect(surfaces[1]!.calls).toEqual([['scale', 129 / 27, 129 / 27], ['drawSvg', 27, 30], ['drawImage', 5, 4]]);
  expect(bitmap).toMatchObject({ kind: 'png', width: 129, height: 162 });
  expect(bitmap.kind === 'png' && bitmap.base64.startsWith('png:129x162:4:')).toBe(true);
  await expect(pinPainterAdapter.decodeImage('file:///missing.png', 16)).rejects.toThrow('does not decode');
  await expect(pinPainterAdapter.loadPicture('<svg/>')).rejects.toThrow('does not read');
});
