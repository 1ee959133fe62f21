/* global beforeAll, test, expect */
const { basemapFiles, unwrapRing } = require('./world_basemap');

let land;
let borders;
// Parsing the written texts back means the tests see the rounded coordinates that end up in the
// files.
beforeAll(() => {
  const files = basemapFiles(require('world-atlas/countries-50m.json'));
  land = JSON.parse(files['land.json']);
  borders = JSON.parse(files['borders.json']);
});

/**
 * A Polygon's coordinates are already a list of rings; a MultiPolygon's are nested one level
 * deeper, hence the flat().
 */
const rings = (l) =>
  (l.type === 'FeatureCollection' ? l.features : [l]).flatMap((f) =>
    f.geometry.type === 'Polygon' ? f.geometry.coordinates : f.geometry.coordinates.flat(),
  );

test('holds the 50m land and the borders between countries', () => {
  const all = rings(land);
  expect(all.length).toBeGreaterThan(1000);
  expect(all.reduce((n, r) => n + r.length, 0)).toBeGreaterThan(50000);
  expect(borders.geometry.type).toBe('MultiLineString');
  expect(borders.geometry.coordinates.length).toBeGreaterThan(100);
});

test('no land ring jumps across the map except round the South Pole', () => {
  const jumping = rings(land).filter((r) => r.some((p, i) => i > 0 && Math.abs(p[0] - r[i - 1][0]) > 180));
  expect(jumping.length).toBeLessThanOrEqual(2);
  for (const r of jumping) expect(Math.max(...r.map((p) => p[1]))).toBeLessThan(-60);
});

test('a ring across the 180th meridian is made continuous; one round the pole is kept', () => {
  // From 180 to -179 the step is -359, so later points gain 360 (-179 becomes 181); the closing
  // step of +358 cancels that, leaving the last 179 alone.
  const across = [[179, 60], [180, 61], [-179, 62], [-179, 60], [179, 60]];
  expect(unwrapRing(across)).toEqual([[179, 60], [180, 61], [181, 62], [181, 60], [179, 60]]);
  // Longitude steps add up to 360 here, over the 180 limit, so toBe expects the very same array
  // back.
  const polar = [[-180, -80], [0, -75], [180, -80], [180, -90], [-180, -90], [-180, -80]];
  expect(unwrapRing(polar)).toBe(polar);
});

test('coordinates keep four decimals, finer than the data', () => {
  const [lng, lat] = rings(land)[0][0];
  for (const v of [lng, lat]) expect(Math.round(v * 1e4) / 1e4).toBe(v);
});
