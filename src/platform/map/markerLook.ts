import type { MapMarker, MarkerBitmap } from './port';

export function sameBitmap(a: MarkerBitmap, b: MarkerBitmap): boolean {
  if (a === b) return true;
  if (a.kind === 'default' || b.kind === 'default') return a.kind === b.kind;
  return a.base64 === b.base64 && a.width === b.width && a.height === b.height;
}

/** Whether two markers draw the same; the tap handler is looked up at tap time, so it does not count. */
export function sameLook(a: MapMarker, b: MapMarker): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.position.latitude === b.position.latitude &&
      a.position.longitude === b.position.longitude &&
      sameBitmap(a.bitmap, b.bitmap) &&
      a.anchor.x === b.anchor.x &&
      a.anchor.y === b.anchor.y &&
      a.opacity === b.opacity &&
      a.zIndex === b.zIndex &&
      a.accessibilityLabel === b.accessibilityLabel)
  );
}
