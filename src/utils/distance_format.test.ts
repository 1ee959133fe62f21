import { kaabaDistanceText } from './distance_format';

test.each([
  [4_791_234, 'km', 'en', 'DistanceToKaabaKm', '4,791'],
  [4_791_234, 'mi', 'en', 'DistanceToKaabaMi', '2,977'],
  [4_791_234, 'km', 'de', 'DistanceToKaabaKm', '4.791'],
  [4_791_234, 'km', 'ar', 'DistanceToKaabaKm', '4,791'],
  [4_791_234, 'km', 'fr', 'DistanceToKaabaKm', '4\u202f791'],
  [2_345, 'km', 'en', 'DistanceToKaabaKm', '2.3'],
  [2_345, 'km', 'tr', 'DistanceToKaabaKm', '2,3'],
  [60, 'mi', 'en', 'DistanceToKaabaMi', '0.04'],
] as const)('%p m in %s (%s) is %s with %p', (metres, unit, language, key, distance) => {
  expect(kaabaDistanceText(metres, unit, language)).toEqual({ key, distance });
});
