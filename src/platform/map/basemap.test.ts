/*
 * Checks how the web basemap picks its look, builds its style document and takes colours from a
 * Google Maps style. Two tile set-ups, one without addresses and one with both, run through
 * basemapLook and then basemapStyle. The results are compared as plain objects, with no map
 * created. The last group ties the bundled dark style to the palette read from it.
 */
import aubergine from '../../../asset/map/aubergine.json';
import {
  basemapKind,
  basemapLook,
  basemapPalettes,
  basemapStyle,
  paletteFromGoogleStyle,
  worldDataAt,
  type BasemapTiles,
} from './basemap';

const offline: BasemapTiles = { road: null, satellite: null };
const online: BasemapTiles = { road: 'https://tiles.test/road/{z}/{x}/{y}.png', satellite: 'https://tiles.test/sat/{z}/{x}/{y}.jpg' };
const world = worldDataAt('https://app.test');

// Satellite ignores the style flag, so both of its rows expect the same kind.
test.each([
  ['normal', false, 'road'],
  ['normal', true, 'dark'],
  ['satellite', false, 'satellite'],
  ['satellite', true, 'satellite'],
] as const)('map type %s with style %p draws the %s look', (type, styled, kind) => {
  expect(basemapKind(type, styled)).toBe(kind);
});

describe('looks', () => {
  test.each(['road', 'satellite', 'dark'] as const)('offline %s draws water, land and borders in its palette', (kind) => {
    const look = basemapLook(kind, offline);
    const p = basemapPalettes[kind];
    expect(look.water.paint['background-color']).toBe(p.water);
    expect(look.land).toEqual({ visible: true, paint: { 'fill-color': p.land } });
    expect(look.borders.paint['line-color']).toBe(p.border);
    expect(look['road-tiles'].visible || look['satellite-tiles'].visible).toBe(false);
  });

  test.each([
    ['road', 'road-tiles'],
    ['dark', 'road-tiles'],
    ['satellite', 'satellite-tiles'],
  ] as const)('with tiles configured %s shows only %s', (kind, layer) => {
    const look = basemapLook(kind, online);
    // Water stays visible under the tiles because it is the background layer; land, coast and
    // borders are hidden once a raster is used.
    const shown = Object.entries(look).filter(([, l]) => l.visible).map(([id]) => id);
    expect(shown.sort()).toEqual([layer, 'water'].sort());
  });

  test('dark road tiles are drawn with their brightness inverted', () => {
    const paint = basemapLook('dark', online)['road-tiles'].paint;
    // A minimum above the maximum reverses the brightness ramp: with 0.92 and 0.08, black is drawn
    // light and white dark.
    expect(paint['raster-brightness-min']).toBeGreaterThan(paint['raster-brightness-max'] as number);
    expect(basemapLook('road', online)['road-tiles'].paint['raster-brightness-max']).toBe(1);
  });

  test('only the configured tiles are used: satellite falls back to the offline basemap', () => {
    // The road address is set on purpose: a satellite look must not borrow road tiles when its own
    // are null.
    const look = basemapLook('satellite', { road: online.road, satellite: null });
    expect(look.land.visible).toBe(true);
    expect(look['satellite-tiles'].visible).toBe(false);
  });
});

test.each([
  ['offline', offline],
  ['with tiles', online],
])('the %s style draws its layers bottom to top', (_name, tiles) => {
  const style = basemapStyle(world, tiles, basemapLook('road', tiles));
  expect(style.version).toBe(8);
  // Later layers cover earlier ones, so the rasters come last. Without tiles they are absent, not
  // hidden, since they have no source. Testing road alone is enough because each set-up has both
  // addresses or neither.
  expect(style.layers.map((l) => l.id)).toEqual(
    tiles.road ? ['water', 'land', 'coast', 'borders', 'road-tiles', 'satellite-tiles'] : ['water', 'land', 'coast', 'borders'],
  );
});

test('the land and borders are files the map fetches from the site, not data in the page', () => {
  const style = basemapStyle(world, offline, basemapLook('road', offline));
  expect(style.sources.land).toMatchObject({ type: 'geojson', data: 'https://app.test/basemap/land.json' });
  expect(style.sources.borders).toMatchObject({ type: 'geojson', data: 'https://app.test/basemap/borders.json' });
});

describe('dark map style', () => {
  test('is a Google Maps style: rules with a feature, an element and colour stylers', () => {
    expect(Array.isArray(aubergine)).toBe(true);
    for (const rule of aubergine) {
      expect(Object.keys(rule).sort()).toEqual(['elementType', 'featureType', 'stylers']);
      // Six digits matter: paletteFromGoogleStyle skips colours in any other form.
      for (const styler of rule.stylers) expect(styler.color).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  test('gives the web map its water, land and border colours', () => {
    const palette = paletteFromGoogleStyle(JSON.stringify(aubergine));
    // Takes the first matching rule, while the palette code searches from the last. The two agree
    // only while rules for the same pair do not name different colours.
    const colour = (featureType: string, elementType: string) =>
      aubergine.find((r) => r.featureType === featureType && r.elementType === elementType)?.stylers[0].color;
    expect(palette.water).toBe(colour('water', 'geometry'));
    expect(palette.land).toBe(colour('landscape.natural', 'geometry'));
    expect(palette.border).toBe(colour('administrative.country', 'geometry.stroke'));
  });

  // The four inputs fail differently: a syntax error, a non-array, no rules, and a rule without
  // types. That last one counts as 'all' for both, and 'all' is not among the elements searched.
  test.each(['not json', '{}', '[]', '[{"stylers":[{"color":"red"}]}]'])('an unreadable style %p falls back to the dark palette', (json) => {
    expect(paletteFromGoogleStyle(json)).toEqual(basemapPalettes.dark);
  });
});
