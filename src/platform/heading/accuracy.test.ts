/*
 * Pins how each platform's accuracy figure becomes a shared level: degrees, expo-location's
 * numeric levels and Safari's event fields.
 */
import { fromExpoHeading } from './native';
import { accuracyFromDegrees } from './types';
import { rawHeadingFromOrientation } from './web';

// A limit belongs to the worse level: 19.9 is high, 20 is medium. The −1 row needs the negative
// check to run first, or it would pass as under 20 and read as high.
test.each([
  // Safari's uncertainty in degrees → level
  [5, 'high'],
  [19.9, 'high'],
  [20, 'medium'],
  [34.9, 'medium'],
  [35, 'low'],
  [49.9, 'low'],
  [50, 'unreliable'],
  [-1, 'unreliable'],
] as const)('an uncertainty of %p° is %s accuracy', (degrees, level) => {
  expect(accuracyFromDegrees(degrees)).toBe(level);
});

test.each([
  [3, 'high'],
  [2, 'medium'],
  [1, 'low'],
  [0, 'unreliable'],
  [undefined, undefined],
] as const)('expo-location accuracy %p reads as %p', (accuracy, level) => {
  expect(fromExpoHeading({ trueHeading: 10, magHeading: 12, accuracy }).accuracy).toBe(level);
});

test('Safari passes its compass accuracy along; browsers without it, and a missing heading, give none', () => {
  expect(rawHeadingFromOrientation({ alpha: null, webkitCompassHeading: 90, webkitCompassAccuracy: 10 }).accuracy).toBe('high');
  expect(rawHeadingFromOrientation({ alpha: null, webkitCompassHeading: 90, webkitCompassAccuracy: -1 }).accuracy).toBe('unreliable');
  expect(rawHeadingFromOrientation({ alpha: 90, absolute: true }).accuracy).toBeUndefined();
  // An uncertainty of 10 would be high, but with no heading to qualify it is dropped.
  expect(rawHeadingFromOrientation({ alpha: null, webkitCompassHeading: null, webkitCompassAccuracy: 10 }).accuracy).toBeUndefined();
});
