import mapPinSvg from '../../../assets/icons/map_pin.svg';
import { appLogger } from '../../core/logger';
import { futureProviderFamily, keepAliveFor } from '../../lib/providers';
import { paintSvgIn } from '../../lib/svg';
import type { MarkerBitmap } from '../../platform/map';
import { type AssetSource, type PinImage, type PinPainterPort, pinPainterPortProvider } from '../../platform/pinPainter';

const brandMapPinAsset: AssetSource = require('../../../assets/branding/brand_map_pin.png');

export const mapPinKeepAliveMs = 60 * 60 * 1000;

export interface PinSize {
  readonly width: number;
  readonly height: number;
}

export const plainPinSize: PinSize = { width: 27, height: 30 };
export const brandPinSize: PinSize = { width: 43, height: 54 };
export const brandPinImageSize: PinSize = { width: 27, height: 27 };

/** Where everything of a pin goes, in device pixels and in the scaled drawing's units. */
export interface PinDrawingPlan {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** The image's side (a square) and its place, when the pin has an image. */
  readonly image?: { readonly size: number; readonly x: number; readonly y: number };
}

/**
 * The pin's arithmetic: W = trunc(w·r), H = trunc(h·r), s = min(W / pw, H / ph) from the
 * picture's own size; the image is trunc(iw·r / s) units square, centred and lifted by 4 units.
 */
export function pinDrawingPlan(size: PinSize, ratio: number, picture: PinSize, imageSize?: PinSize): PinDrawingPlan {
  const width = Math.trunc(size.width * ratio);
  const height = Math.trunc(size.height * ratio);
  const scale = Math.min(width / picture.width, height / picture.height);
  if (!imageSize) return { width, height, scale };
  return {
    width,
    height,
    scale,
    image: {
      size: Math.trunc((imageSize.width * ratio) / scale),
      x: Math.trunc((width - imageSize.width * ratio) / scale) / 2,
      y: Math.trunc((height - imageSize.height * ratio) / scale) / 2 - 4,
    },
  };
}

/** Decodes an image asset at `size`; none, after an error line, when it cannot. */
export async function loadAssetImage(painter: PinPainterPort, asset: AssetSource, size: number): Promise<PinImage | undefined> {
  try {
    return await painter.decodeImage(asset, size);
  } catch (error) {
    appLogger.error('Could not load the asset image', { error });
    return undefined;
  }
}

/** The pin picture in `colour` (ARGB), with the brand image inside when `imageSize` is given. */
export async function drawMapPin(painter: PinPainterPort, size: PinSize, colour: number, imageSize?: PinSize): Promise<MarkerBitmap> {
  const picture = await painter.loadPicture(paintSvgIn(mapPinSvg, colour));
  const plan = pinDrawingPlan(size, painter.pixelRatio(), picture, imageSize);
  const image = plan.image ? await loadAssetImage(painter, brandMapPinAsset, plan.image.size) : undefined;
  return painter.render({
    width: plan.width,
    height: plan.height,
    scale: plan.scale,
    picture,
    image: image && plan.image ? { image, x: plan.image.x, y: plan.image.y } : undefined,
  });
}

/** The plain pin in a colour, drawn once and kept an hour after its last user. */
export const mapPinProvider = futureProviderFamily<MarkerBitmap, number>(
  (ref, colour) => {
    keepAliveFor(ref, mapPinKeepAliveMs);
    return drawMapPin(ref.read(pinPainterPortProvider), plainPinSize, colour);
  },
  { name: 'mapPinProvider', autoDispose: true },
);

/** The selected store's pin, with the brand image inside. */
export const brandMapPinProvider = futureProviderFamily<MarkerBitmap, number>(
  (ref, colour) => {
    keepAliveFor(ref, mapPinKeepAliveMs);
    return drawMapPin(ref.read(pinPainterPortProvider), brandPinSize, colour, brandPinImageSize);
  },
  { name: 'brandMapPinProvider', autoDispose: true },
);

export interface CustomMapPins {
  readonly brandPin: MarkerBitmap;
  readonly plainPin: MarkerBitmap;
}

/** Both pins of a colour; it keeps nothing itself, the pins keep themselves. */
export const customMapPinsProvider = futureProviderFamily<CustomMapPins, number>(
  async (ref, colour) => {
    const plainPin = await ref.watch(mapPinProvider(colour).future);
    const brandPin = await ref.watch(brandMapPinProvider(colour).future);
    return { brandPin, plainPin };
  },
  { name: 'customMapPinsProvider', autoDispose: true },
);
