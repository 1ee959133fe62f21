import { KAABA_POSITION } from '../core/geo';
import { isQiblaAligned, nearlyEqual, nearlyEqualQibla, qiblaBearing } from './sensor_extension';

const { latitude: KAABA_LATITUDE, longitude: KAABA_LONGITUDE } = KAABA_POSITION;

describe('qiblaBearing', () => {
  test('is exactly 0 at the Kaaba', () => {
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

describe('nearlyEqualQibla, compass window (8, heading, bearing)', () => {
  test.each([
    [-7.4, true],
    [1.7, true],
    [0, true],
    [-7.5, false],
    [1.75, false],
    [90, false],
  ])('heading − bearing = %p° → %p', (offset, aligned) => {
    for (const q of BEARINGS) {
      expect(nearlyEqualQibla(8, q + offset, q)).toBe(aligned);
      // The same direction one turn round, as headings in 0..360 meet bearings in (−180, 180].
      expect(nearlyEqualQibla(8, q + 360 + offset, q)).toBe(aligned);
      expect(nearlyEqualQibla(8, q - 360 + offset, q)).toBe(aligned);
    }
  });

  test('a user east of Mecca is aligned with a 0..360 heading', () => {
    const q = qiblaBearing(-6.2, 106.8);
    expect(nearlyEqualQibla(8, 295.16, q)).toBe(true);
  });
});

describe('nearlyEqualQibla, map window (6, bearing, heading)', () => {
  test.each([
    [0, true],
    [6.3, true],
    [-0.6, false],
    [6.31, false],
  ])('heading − bearing = %p° → %p', (offset, aligned) => {
    for (const q of BEARINGS) {
      expect(nearlyEqualQibla(6, q, q + offset)).toBe(aligned);
      expect(nearlyEqualQibla(6, q, q + 360 + offset)).toBe(aligned);
    }
  });
});

describe('nearlyEqual', () => {
  test.each([
    [10, 12.8, true],
    [12.8, 10, true],
    [10, 12.9, false],
    [359, 1, true],
    [1, 359, true],
    [180, -180, true],
    [0, 720, true],
    [90, 270, false],
  ])('%p and %p → %p', (a, b, equal) => {
    expect(nearlyEqual(a, b)).toBe(equal);
  });
});

describe('values that are not numbers', () => {
  test.each([NaN, Infinity, null, undefined])('%p is never aligned or equal', (value) => {
    expect(nearlyEqualQibla(8, value, 10)).toBe(false);
    expect(nearlyEqualQibla(6, 10, value)).toBe(false);
    expect(nearlyEqual(value, 10)).toBe(false);
    expect(nearlyEqual(10, value)).toBe(false);
  });
});

describe('isQiblaAligned: once aligned, 2° more on each side before it is lost', () => {
  test.each([
    // compass (8, heading, bearing): window −7.45°..+1.72°, held −9.45°..+3.72°
    ['compass', 1.7, true, true],
    ['compass', 1.75, false, true],
    ['compass', 3.7, false, true],
    ['compass', 3.75, false, false],
    ['compass', -9.4, false, true],
    ['compass', -9.5, false, false],
    // map (6, bearing, heading): window −0.57°..+6.30°, held −2.57°..+8.30°
    ['map', -0.6, false, true],
    ['map', -2.55, false, true],
    ['map', -2.6, false, false],
    ['map', 8.3, false, true],
    ['map', 8.31, false, false],
  ] as const)('%s window, heading − bearing = %p°: from outside %p, held %p', (page, offset, fresh, held) => {
    for (const q of BEARINGS) {
      const h = q + offset + 360;
      const test = (wasFound: boolean) => (page === 'compass' ? isQiblaAligned(8, h, q, wasFound) : isQiblaAligned(6, q, h, wasFound));
      expect([q, test(false)]).toEqual([q, fresh]);
      expect([q, test(true)]).toEqual([q, held]);
    }
  });

  test('a heading that is not a number is never aligned, held or not', () => {
    expect(isQiblaAligned(8, NaN, 10, true)).toBe(false);
    expect(isQiblaAligned(8, null, 10, true)).toBe(false);
  });
});
