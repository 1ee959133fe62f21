/*
 * Checks the conversions between Google Maps terms and what MapLibre and CSS take: zoom, camera,
 * colour, icon size, anchor offset and dash lengths. Each test calls the helpers directly with
 * fixed numbers, so no map is created.
 */
import {
  anchorOffset,
  cameraMoveFrom,
  cssColor,
  dashArray,
  iconDisplaySize,
  toGoogleZoom,
  toMaplibreZoom,
} from './web_helpers';

test('zoom levels are one apart between Google Maps and MapLibre', () => {
  expect(toMaplibreZoom(16.5)).toBe(15.5);
  // Subtracting and adding 1 in floating point may not give back exactly 12.01, hence the
  // tolerance.
  expect(toGoogleZoom(toMaplibreZoom(12.01))).toBeCloseTo(12.01, 9);
});

test('a camera report is normalised to Google Maps terms', () => {
  // 219.8 is past 180, so it wraps to 219.8 - 360 = -140.2; the bearing wraps to -90 + 360 = 270.
  expect(cameraMoveFrom({ lat: 21.4, lng: 219.8 }, 15.5, -90)).toEqual({
    target: { latitude: 21.4, longitude: expect.closeTo(-140.2, 9) },
    zoom: 16.5,
    bearing: 270,
  });
});

// Alpha is rounded to three decimals: 4D is 77, and 77 / 255 gives 0.302.
test.each([
  ['#4E9F75', '#4E9F75'],
  ['#FFFFFF4D', 'rgba(255, 255, 255, 0.302)'],
  ['#3369D1FF', 'rgba(51, 105, 209, 1)'],
])('colour %s is drawn as %s', (hex, css) => {
  expect(cssColor(hex)).toBe(css);
});

// The density has a floor of 2.5, so ratios 1 and 2 both give 130 / 2.5 = 52; ratio 3 is above it
// and divides by 3.
test.each([
  [1, { width: 52, height: 52 }],
  [2, { width: 52, height: 52 }],
  [3, { width: 130 / 3, height: 130 / 3 }],
])('a 130-pixel icon at device pixel ratio %p shows at %j', (ratio, size) => {
  expect(iconDisplaySize({ uri: 'x', width: 130, height: 130 }, ratio)).toEqual(size);
});

test('the anchor fraction becomes an offset from the top left corner', () => {
  expect(anchorOffset({ x: 0.48, y: 0.5 }, { width: 50, height: 40 })).toEqual([-24, -20]);
  expect(anchorOffset({ x: 0.5, y: 1 }, { width: 20, height: 30 })).toEqual([-10, -30]);
});

// An odd pattern is repeated to make dash and gap pairs: [10] becomes [10, 10], then 10 / 5 = 2
// for each.
test.each([
  [[], 5, null],
  [[10, 5], 5, [2, 1]],
  [[10], 5, [2, 2]],
])('dash pattern %j at width %p is %j in line widths', (pattern, width, want) => {
  expect(dashArray(pattern, width)).toEqual(want);
});
