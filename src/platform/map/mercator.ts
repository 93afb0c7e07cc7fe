import type { LatLng } from './port';

/** Web Mercator as map SDKs use it: a 256-pixel world at zoom 0, doubling at every level. */
export const tileSize = 256;
const maxLatitude = 85.05112878;

export function worldSize(zoom: number): number {
  return tileSize * 2 ** zoom;
}

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** World pixel coordinates of a position at a zoom level (x grows east, y grows south). */
export function project(position: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const latitude = Math.max(-maxLatitude, Math.min(maxLatitude, position.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position of a world point; longitudes wrap into [−180, 180). */
export function unproject(point: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: Math.max(-maxLatitude, Math.min(maxLatitude, latitude)), longitude: (((longitude + 180) % 360) + 360) % 360 - 180 };
}

/** The horizontal world distance from `from` to `to`, the short way round the world. */
export function shortestDx(from: number, to: number, zoom: number): number {
  const size = worldSize(zoom);
  let dx = (to - from) % size;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return dx;
}
