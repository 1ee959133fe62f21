/*
 * Pins the angle arithmetic that decides when a heading counts as facing the Qibla. Bearings are
 * checked against fixed values; the later cases feed plain numbers to the window test, the wrap at
 * 360° and the limit for a visible turn.
 */
import { KAABA_POSITION } from '../core/geo';
import { angleOffset, isQiblaAligned, isVisibleTurn, qiblaBearing } from './sensor_extension';

const { latitude: KAABA_LATITUDE, longitude: KAABA_LONGITUDE } = KAABA_POSITION;

describe('qiblaBearing', () => {
  test('is exactly 0 at the Kaaba', () => {
    // toBe compares with Object.is, so a result of −0 would fail too.
    expect(qiblaBearing(KAABA_LATITUDE, KAABA_LONGITUDE)).toBe(0);
  });

  test.each([
    ['London', 51.5, -0.1276, 118.98, '119.0'],
    ['Jakarta', -6.2, 106.8, -64.84, '-64.8'],
  ])('from %s', (_city, latitude, longitude, bearing, shown) => {
    const result = qiblaBearing(latitude, longitude);
    expect(result).toBeCloseTo(bearing, 2);
    expect(result.toFixed(1)).toBe(shown);
  });
});

// Bearings on both sides of north, and one where the heading has gone past 360.
const BEARINGS = [118.98, -64.84, 0, 179.5];

describe('isQiblaAligned: one window centred on the bearing', () => {
  test.each(BEARINGS)('bearing %p, headings in 0..360 and raw', (q) => {
    for (const offset of [-3, -2.9, 0, 1.5, 2.99, 3]) {
      // Full turns must cancel: 118.98 + 3 + 360 lies 363 from the bearing and wraps to 3. The
      // edges survive float rounding through the 1e-9 tolerance.
      for (const turns of [-360, 0, 360]) expect(isQiblaAligned(q + offset + turns, q, false)).toBe(true);
    }
    for (const offset of [-3.01, 3.01, 5, -8, 180]) expect(isQiblaAligned(q + offset, q, false)).toBe(false);
  });

  test('symmetric: the same answer either side', () => {
    for (let offset = 0; offset <= 6; offset += 0.25) {
      expect(isQiblaAligned(100 + offset, 100, false)).toBe(isQiblaAligned(100 - offset, 100, false));
      expect(isQiblaAligned(100 + offset, 100, true)).toBe(isQiblaAligned(100 - offset, 100, true));
    }
  });

  test('once aligned it holds 1° further, no more', () => {
    expect(isQiblaAligned(104, 100, true)).toBe(true);
    expect(isQiblaAligned(96, 100, true)).toBe(true);
    expect(isQiblaAligned(104.01, 100, true)).toBe(false);
    expect(isQiblaAligned(104, 100, false)).toBe(false);
  });

  test.each([NaN, Infinity, null, undefined])('a heading of %p is never aligned', (value) => {
    expect(isQiblaAligned(value, 10, true)).toBe(false);
  });
});

test('angleOffset wraps into (−180, 180]', () => {
  expect(angleOffset(355, -64.84 + 360)).toBeCloseTo(355 - 295.16);
  expect(angleOffset(1, 359)).toBeCloseTo(2);
  expect(angleOffset(359, 1)).toBeCloseTo(-2);
  expect(angleOffset(180, 0)).toBe(180);
  // 0 − 180 is −180, which folds to +180, so a half turn has one sign.
  expect(angleOffset(0, 180)).toBe(180);
});

// Across north, 359.9 to 0.05 is −359.85 before wrapping and 0.15 after, just under the 0.2 limit.
test.each([
  [10, 10.19, false],
  [10, 10.21, true],
  [359.9, 0.05, false],
  [359.9, 0.2, true],
  [0, 180, true],
])('a turn from %p to %p is visible: %p', (from, to, visible) => {
  expect(isVisibleTurn(from, to)).toBe(visible);
});
