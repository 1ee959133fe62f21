/*
 * Checks the pure conversions between the app's map types and what Google Maps takes: switches,
 * camera, style rules and line pieces. No map is drawn, as each function is called directly and
 * its result compared.
 */
import { logger } from '../../core/log';
import { nativePolylinePieces, nativeSwitchProps, parseMapStyle, toNativeCamera } from './MapView.native';
import { defaultMapSwitches } from './types';

test("the map page's switches reach Google Maps: rotation, compass, toolbar and zoom buttons off", () => {
  // Switches not overridden here, such as scrolling and tilting, come from the defaults. The one
  // indoor switch turns off both the indoor view and its level picker.
  const props = nativeSwitchProps({
    ...defaultMapSwitches,
    compassEnabled: false,
    mapToolbarEnabled: false,
    zoomControlsEnabled: false,
    rotateGesturesEnabled: false,
    myLocationButtonEnabled: false,
    myLocationEnabled: false,
    indoorViewEnabled: false,
    trafficEnabled: false,
    buildingsEnabled: true,
  });
  expect(props).toEqual({
    showsCompass: false,
    toolbarEnabled: false,
    zoomControlEnabled: false,
    rotateEnabled: false,
    scrollEnabled: true,
    zoomEnabled: true,
    pitchEnabled: true,
    liteMode: false,
    showsUserLocation: false,
    showsMyLocationButton: false,
    showsIndoors: false,
    showsIndoorLevelPicker: false,
    showsTraffic: false,
    showsBuildings: true,
  });
});

test('a camera position becomes a Google camera with a normalised centre', () => {
  // Latitude 95 is clamped to 90, while longitude 200 wraps round to 200 - 360 = -160.
  expect(toNativeCamera({ target: { latitude: 95, longitude: 200 }, zoom: 16.5, bearing: 120, tilt: 0 })).toEqual({
    center: { latitude: 90, longitude: -160 },
    zoom: 16.5,
    heading: 120,
    pitch: 0,
  });
});

describe('map style text', () => {
  // The logger is shared, so it is emptied first to let a test count its own lines.
  beforeEach(() => logger.clear());

  test('a JSON style is handed over as its rules; none restores the default look', () => {
    expect(parseMapStyle('[{"featureType":"water","elementType":"geometry","stylers":[{"color":"#120d24"}]}]')).toEqual([
      { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#120d24' }] },
    ]);
    expect(parseMapStyle(null)).toBeUndefined();
  });

  test.each([
    ['{oops', '[Map] style error: SyntaxError: '],
    ['{}', '[Map] style error: a map style is a JSON array'],
  ])('an unreadable style %p keeps the default look and logs one line', (json, line) => {
    // Two kinds of failure are covered: text that does not parse, and valid JSON that is not an
    // array.
    expect(parseMapStyle(json)).toBeUndefined();
    expect(logger.lines()).toHaveLength(1);
    expect(logger.lines()[0].startsWith(line)).toBe(true);
  });
});

test('a line across the 180th meridian reaches Google Maps as two pieces that meet there', () => {
  // The longitudes run on past -180 instead of jumping to the positive side, so -181 stands for
  // 179.
  const pieces = nativePolylinePieces([
    { latitude: 21.3, longitude: -157.8 },
    { latitude: 40, longitude: -179 },
    { latitude: 42, longitude: -181 },
    { latitude: 21.4, longitude: 39.8 - 360 },
  ]);
  expect(pieces).toHaveLength(2);
  // The meridian lies halfway between -179 and -181, so the crossing latitude is halfway between
  // 40 and 42. The same point closes one piece at -180 and opens the next at 180.
  expect(pieces[0].at(-1)).toEqual({ latitude: 41, longitude: -180 });
  expect(pieces[1][0]).toEqual({ latitude: 41, longitude: 180 });
  expect(pieces[1][1]).toEqual({ latitude: 42, longitude: 179 });
  expect(pieces[1].at(-1)?.longitude).toBeCloseTo(39.8, 9);
  for (const piece of pieces) for (const p of piece) expect(Math.abs(p.longitude)).toBeLessThanOrEqual(180);
});
