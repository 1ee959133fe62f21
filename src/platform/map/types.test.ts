/*
 * Checks that the marker and polyline builders fill in defaults, and that the hand-written base64
 * encoder agrees with Node's Buffer and round-trips through the decoder.
 */
import { bytesToBase64, dataUriToBytes, mapMarker, mapPolyline, markerIconFromPng } from './types';

test('a marker takes Google Maps defaults for what it does not set', () => {
  const m = mapMarker({ id: 'mecca', position: { latitude: 21.4, longitude: 39.8 } });
  expect(m).toMatchObject({
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    rotation: 0,
    flat: false,
    visible: true,
    draggable: false,
    zIndex: 0,
    infoWindowAnchor: { x: 0.5, y: 0 },
    consumeTapEvents: false,
    icon: null,
  });
  // Input is spread over the defaults last, so a given anchor replaces the whole default object.
  expect(mapMarker({ id: 'a', position: m.position, zIndex: 5, anchor: { x: 0.48, y: 0.5 } })).toMatchObject({
    zIndex: 5,
    anchor: { x: 0.48, y: 0.5 },
  });
});

test('a polyline is straight, solid, with butt caps and mitered joints unless told otherwise', () => {
  const p = mapPolyline({ id: 'QiblaLine', points: [] });
  expect(p).toMatchObject({ geodesic: false, startCap: 'butt', endCap: 'butt', jointType: 'mitered', pattern: [], visible: true });
});

// Lengths 0, 1, 2, 3 and 10 reach each padding case; the extra brackets make test.each pass the
// array as one argument.
test.each([[[]], [[0]], [[0, 255]], [[1, 2, 3]], [[137, 80, 78, 71, 13, 10, 26, 10, 0, 7]]])(
  'base64 of %j matches the standard encoding and decodes back',
  (values) => {
    const bytes = Uint8Array.from(values);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(dataUriToBytes(`data:image/png;base64,${text}`))).toEqual(values);
  },
);

test('a PNG icon becomes a data URI with its size', () => {
  const icon = markerIconFromPng(Uint8Array.from([137, 80, 78, 71]), 130, 120);
  // Three bytes give "iVBO"; the leftover 71 gives "Rw==". The size comes from the arguments, not
  // the bytes.
  expect(icon).toEqual({ uri: 'data:image/png;base64,iVBORw==', width: 130, height: 120 });
});
