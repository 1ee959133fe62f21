/*
 * Checks the heading correction against published declinations and the wrap at north, then the
 * mapping of Expo readings that feeds it. Expected angles are compared with precision 0, which
 * accepts a difference under 0.5°, because the table is rounded. The last test chains both halves:
 * an Expo reading becomes a raw heading, which is then corrected for a place.
 */
import { fromExpoHeading } from '../platform/heading/native';
import { magneticDeclination, trueHeadingOf } from './declination';
import { normalizeDegrees } from '../core/angles';

/**
 * Declination drifts over the years, so a fixed day inside the model's range keeps the results
 * independent of when the tests run.
 */
const DATE = new Date(Date.UTC(2026, 0, 1));

// Published WMM-2025 declinations for 2026.0 (degrees, east positive), rounded.
const PLACES = [
  { name: 'Seattle', latitude: 47.6062, longitude: -122.3321, declination: 15.0 },
  { name: 'Toronto', latitude: 43.6532, longitude: -79.3832, declination: -10.2 },
  { name: 'Reykjavik', latitude: 64.1466, longitude: -21.9426, declination: -11.3 },
  { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456, declination: 0.6 },
  { name: 'Karachi', latitude: 24.8607, longitude: 67.0011, declination: 1.3 },
  { name: 'Cape Town', latitude: -33.9249, longitude: 18.4241, declination: -26.6 },
];

describe('true-north correction', () => {
  test.each(PLACES)('the model gives the published declination at $name', ({ latitude, longitude, declination }) => {
    expect(magneticDeclination(latitude, longitude, DATE)).toBeCloseTo(declination, 0);
  });

  test.each(PLACES)('a magnetic heading at $name is turned by the declination', ({ latitude, longitude, declination }) => {
    // 350 makes an eastern declination cross north: in Seattle 350 + 15 wraps to 5.
    for (const magnetic of [0, 90, 350]) {
      const corrected = trueHeadingOf({ trueHeading: null, magneticHeading: magnetic }, { latitude, longitude }, DATE);
      expect(corrected).not.toBeNull();
      // The signed turn in [-180, 180), so a wrapped result still compares: (5 - 350 + 540) % 360
      // - 180 = 15.
      const turned = ((corrected! - magnetic + 540) % 360) - 180;
      expect(turned).toBeCloseTo(declination, 0);
      expect(corrected).toBeGreaterThanOrEqual(0);
      expect(corrected).toBeLessThan(360);
    }
  });

  test('Cape Town magnetic north 10° is true 343.4° (wraps below 0)', () => {
    const h = trueHeadingOf({ trueHeading: null, magneticHeading: 10 }, { latitude: -33.9249, longitude: 18.4241 }, DATE);
    expect(h).toBeCloseTo(343.4, 0);
  });

  test('the platform true heading is used as it is', () => {
    // The magnetic 100 must play no part once a true heading exists.
    expect(trueHeadingOf({ trueHeading: 123.4, magneticHeading: 100 }, { latitude: 47.6, longitude: -122.3 }, DATE)).toBe(123.4);
  });

  test('a reading without any heading stays absent', () => {
    expect(trueHeadingOf({ trueHeading: null, magneticHeading: null }, { latitude: 47.6, longitude: -122.3 }, DATE)).toBeNull();
  });

  test('dates past the bundled model still get a correction', () => {
    // The date is clamped to the model's last day in November 2029, so the value expected is that
    // day's, not one for 2031.
    expect(magneticDeclination(47.6062, -122.3321, new Date(Date.UTC(2031, 0, 1)))).toBeCloseTo(14.4, 0);
  });

  test.each([
    [-10, 350],
    [360, 0],
    [725, 5],
  ])('normalizeDegrees(%p) = %p', (input, expected) => {
    // `toBe` tells 0 from -0, so 360 has to give plain 0.
    expect(normalizeDegrees(input)).toBe(expected);
  });
});

describe('expo-location headings', () => {
  test.each([
    [{ trueHeading: -1, magHeading: 80 }, { trueHeading: null, magneticHeading: 80 }],
    [{ trueHeading: 95.5, magHeading: 80 }, { trueHeading: 95.5, magneticHeading: 80 }],
    [{ trueHeading: -1, magHeading: -1 }, { trueHeading: null, magneticHeading: null }],
  ])('%p reads as %p', (expo, raw) => {
    // Expo's -1 stands for an unknown heading and must become null; passed on as a number it would
    // be taken for a bearing.
    expect(fromExpoHeading(expo)).toEqual(raw);
  });

  test('an unknown true heading in Seattle falls back to the corrected magnetic one', () => {
    const raw = fromExpoHeading({ trueHeading: -1, magHeading: 100 });
    expect(trueHeadingOf(raw, { latitude: 47.6062, longitude: -122.3321 }, DATE)).toBeCloseTo(115.0, 0);
  });
});
