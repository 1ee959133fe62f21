/*
 * Pins the bearing error to the asin of radius over the nearer of two distances, and checks the
 * radii that can be fed into it: one from a city's population, one from the map's zoom and
 * latitude.
 */
import { bearingUncertaintyDegrees, cityRadiusM, mapPressRadiusM } from './direction_uncertainty';

test.each([
  // radius, to the Kaaba, to the antipode, degrees
  ['a good GPS fix far away', 10, 4_000_000, 16_000_000, 0.0001],
  ['30 km in Lagos', 30_000, 4_400_000, 15_600_000, 0.39],
  ['5 km at 65 km', 5000, 65_000, 19_900_000, 4.41],
  ['the antipode is the nearer point', 5000, 19_900_000, 65_000, 4.41],
  ['no radius', 0, 500, 20_000_000, 0],
])('%s', (_case, r, d, a, degrees) => {
  // Within 0.005°: 5000 / 65,000 gives asin 0.0769 = 4.41°, the same whichever of the two points
  // is the near one.
  expect(bearingUncertaintyDegrees(r, d, a)).toBeCloseTo(degrees, 2);
});

test.each([
  [500, 500],
  [5000, 500],
  [5000, 0],
])('a circle of %p m holding the Kaaba %p m away leaves any direction', (r, d) => {
  // A radius equal to the distance already counts as holding the Kaaba.
  expect(bearingUncertaintyDegrees(r, d, 20_000_000)).toBe(Number.POSITIVE_INFINITY);
});

test('a city radius grows with its population: several km for a million', () => {
  expect(cityRadiusM(1_000_000)).toBeGreaterThanOrEqual(3000);
  expect(cityRadiusM(1_000_000)).toBeLessThanOrEqual(6000);
  // 15,000 people would give about 490 m and is raised to the 1000 m minimum; 200,000 give about
  // 1789 m.
  expect(cityRadiusM(15_000)).toBeLessThan(cityRadiusM(200_000));
  expect(cityRadiusM(200_000)).toBeLessThan(cityRadiusM(3_000_000));
  expect(cityRadiusM(40_000_000)).toBeLessThanOrEqual(40_000);
  // Unknown size: taken for a large place.
  expect(cityRadiusM(undefined)).toBeGreaterThanOrEqual(cityRadiusM(1_000_000));
  expect(cityRadiusM(NaN)).toBe(cityRadiusM(undefined));
});

test('a press on the map is as sure as the map scale under the finger', () => {
  const close = mapPressRadiusM(0, 16.5);
  expect(close).toBeGreaterThan(5);
  expect(close).toBeLessThan(60);
  // Each zoom level halves the metres per point, and 16.5 - 2 is 14.5 levels.
  expect(mapPressRadiusM(0, 2)).toBeCloseTo(close * 2 ** 14.5, 3);
  // cos 60° is one half, so the same press covers half the metres.
  expect(mapPressRadiusM(60, 10)).toBeCloseTo(mapPressRadiusM(0, 10) / 2, 3);
});
