/*
 * Checks the projection against known points, its inverse by round trips, and the wrap at the date
 * line.
 */
import { project, shortestDx, unproject, worldSize } from './mercator';

test('Web Mercator: the world is 256 pixels at zoom 0, the equator and the meridian at its centre', () => {
  expect(worldSize(0)).toBe(256);
  expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
  expect(project({ latitude: 0, longitude: -180 }, 1).x).toBe(0);
  expect(project({ latitude: 85.05112878, longitude: 0 }, 0).y).toBeCloseTo(0, 5);
});

test.each([
  [45.5, -73.6, 10.7],
  [-33.9, 151.2, 3],
  [0, 179.99, 0],
])('(%p, %p) at zoom %p reads back', (latitude, longitude, zoom) => {
  const back = unproject(project({ latitude, longitude }, zoom), zoom);
  // The round trip goes through logarithms and sines, so it is compared to nine decimals, not
  // exactly.
  expect(back.latitude).toBeCloseTo(latitude, 9);
  expect(back.longitude).toBeCloseTo(longitude, 9);
});

test('markers across the date line are placed the short way round', () => {
  const size = worldSize(2);
  // The world is 1024 wide here: 10 − 1014 = −1004, below −512, so 1024 is added and 20 remains.
  expect(shortestDx(size - 10, 10, 2)).toBe(20);
  expect(shortestDx(10, size - 10, 2)).toBe(-20);
});
