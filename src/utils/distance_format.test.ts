/*
 * Checks that a distance in metres is converted, rounded and written with the digits and
 * separators of the language. The Kaaba text is compared as key, written number and plural count;
 * the place text as one finished string.
 */
import { kaabaDistanceText, placeDistanceText } from './distance_format';

test.each([
  [4_791_234, 'km', 'en', 'DistanceToKaabaKm', '4,791', 4791],
  [4_791_234, 'mi', 'en', 'DistanceToKaabaMi', '2,977', 2977],
  [4_791_234, 'km', 'de', 'DistanceToKaabaKm', '4.791', 4791],
  [4_791_234, 'km', 'ar', 'DistanceToKaabaKm', '4,791', 4791],
  [4_791_234, 'km', 'fr', 'DistanceToKaabaKm', '4\u202f791', 4791],
  [4_791_234, 'km', 'fa', 'DistanceToKaabaKm', '۴٬۷۹۱', 4791],
  [4_791_234, 'km', 'bn', 'DistanceToKaabaKm', '৪,৭৯১', 4791],
  [2_345, 'km', 'en', 'DistanceToKaabaKm', '2.3', 2.3],
  [2_345, 'km', 'tr', 'DistanceToKaabaKm', '2,3', 2.3],
  [60, 'mi', 'en', 'DistanceToKaabaMi', '0.04', 0.04],
] as const)('%p m in %s (%s) is %s with %p', (metres, unit, language, key, distance, count) => {
  // `count` follows the rounded number, not the exact one: 2,345 m is 2.345 km, written 2.3 and
  // counted as 2.3.
  expect(kaabaDistanceText(metres, unit, language)).toEqual({ key, distance, count });
});

test.each([
  [1_266, 'km', 'en', '1.27 km'],
  [1_266, 'mi', 'en', '0.79 mi'],
  [1_266, 'km', 'de', '1,27 km'],
  [1_266, 'mi', 'fa', '۰٫۷۹ مایل'],
] as const)('a place %p m away in %s (%s) shows %s', (metres, unit, language, text) => {
  // 1,266 / 1609.344 = 0.787, hence 0.79 miles.
  expect(placeDistanceText(metres, unit, language)).toBe(text);
});
