/*
 * Pins down which coordinates are accepted, which are wrapped or clamped, and what is logged on a
 * refusal.
 */
import { acceptPosition, checkPosition, normalizeLatLng } from './geo';
import { logger } from './log';

describe('checkPosition', () => {
  test.each([
    ['a plain fix', 21.4, 39.8, { latitude: 21.4, longitude: 39.8 }],
    ['the poles and the antimeridian', -90, 180, { latitude: -90, longitude: 180 }],
    ['NaN', Number.NaN, 39.8, null],
    ['Infinity (a stored 1e400)', Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, null],
    ['a latitude past the pole', 90.0001, 0, null],
    ['a longitude past ±180', 10, -180.5, null],
    ['null read back from a store', null, null, null],
    ['a number as text', '21.4', 39.8, null],
  ])('%s', (_name, latitude, longitude, expected) => {
    // The limits themselves count as valid, and 180 comes back as 180, not −180.
    expect(checkPosition(latitude, longitude)).toEqual(expected);
  });

  test('wraps a longitude past ±180 where the source asks for it', () => {
    // (190 + 180) % 360 = 10, and 10 − 180 = −170.
    expect(checkPosition(10, 190, { wrapLongitude: true })).toEqual({ latitude: 10, longitude: -170 });
    // Wrapping does not rescue NaN, because the finite check comes first.
    expect(checkPosition(10, Number.NaN, { wrapLongitude: true })).toBeNull();
  });
});

describe('acceptPosition', () => {
  // The logger is shared, so earlier lines would break the exact match below.
  beforeEach(() => logger.clear());

  test('drops a bad value with one line naming its source, and passes a good one silently', () => {
    expect(acceptPosition('stored fix', Number.NaN, 2)).toBeNull();
    expect(acceptPosition('platform fix', 1, 2)).toEqual({ latitude: 1, longitude: 2 });
    expect(logger.lines()).toEqual(['[Position] ignored stored fix: NaN, 2']);
  });
});

test('normalizeLatLng clamps the latitude and wraps the longitude into [−180, 180)', () => {
  // The range excludes 180: (180 + 180) % 360 = 0, which gives −180.
  expect(normalizeLatLng({ latitude: 95, longitude: 180 })).toEqual({ latitude: 90, longitude: -180 });
});
