import { normalizeDegrees } from '../../core/angles';
import { normalizeLatLng } from '../../core/geo';
import { unwrapPath } from './geo';

describe('normalizeLatLng', () => {
  test.each([
    [21.422522, 39.826181, 21.422522, 39.826181],
    [95, 10, 90, 10],
    [-91.5, 10, -90, 10],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, -900, 10, -180],
    [10, 719.5, 10, -0.5],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const p = normalizeLatLng({ latitude: lat, longitude: lng });
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });

  test('keeps a longitude just under 180 as it is', () => {
    expect(normalizeLatLng({ latitude: 0, longitude: 179.999999 }).longitude).toBe(179.999999);
  });
});

test.each([
  [0, 0],
  [360, 0],
  [-90, 270],
  [725, 5],
  [-0.5, 359.5],
  [-1e-15, 0],
])('bearing %p is %p', (b, want) => {
  expect(normalizeDegrees(b)).toBeCloseTo(want, 9);
});

describe('unwrapPath', () => {
  test('keeps a path that does not cross the 180th meridian', () => {
    const path = unwrapPath([
      { latitude: 41, longitude: 29 },
      { latitude: 21.4, longitude: 39.8 },
    ]);
    expect(path).toEqual([
      [29, 41],
      [39.8, 21.4],
    ]);
  });

  test('takes the shorter way across the 180th meridian', () => {
    const path = unwrapPath([
      { latitude: 21.3, longitude: -157.8 },
      { latitude: 21.4, longitude: 39.8 },
    ]);
    expect(path[1][0]).toBeCloseTo(39.8 - 360, 9);
    expect(Math.abs(path[1][0] - path[0][0])).toBeLessThanOrEqual(180);
  });
});
