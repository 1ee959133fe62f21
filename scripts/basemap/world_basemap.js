#!/usr/bin/env node
// Builds the web map's offline world basemap from Natural Earth 50m (world-atlas): the land
// and the borders between countries as two GeoJSON files in public/basemap/, which the map's
// worker fetches and tiles itself. The files are not committed.
//   node scripts/basemap/world_basemap.js     writes them (well under a second)
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { feature, mesh } = require('topojson-client');

const root = path.resolve(__dirname, '..', '..');
const OUT_DIR = path.join(root, 'public', 'basemap');
const SOURCE = require.resolve('world-atlas/countries-50m.json');
// Four decimals is about 11 m, finer than the 50m data's own grid.
const DIGITS = 4;

/**
 * The topology joins land on both sides of the 180th meridian into one ring, which then
 * jumps across the whole map and draws a sliver over the world. Such a ring is made
 * continuous (longitudes past 180°, which the map wraps); a ring that goes round a pole
 * keeps its points.
 */
function unwrapRing(ring) {
  let turns = 0;
  let winding = 0;
  const shifts = ring.map((p, i) => {
    if (i > 0) {
      const step = p[0] - ring[i - 1][0];
      if (step > 180) turns -= 1;
      else if (step < -180) turns += 1;
      winding += step + (step > 180 ? -360 : step < -180 ? 360 : 0);
    }
    return turns;
  });
  if (shifts.every((t) => t === 0) || Math.abs(winding) > 180) return ring;
  return ring.map((p, i) => (shifts[i] === 0 ? p : [p[0] + shifts[i] * 360, ...p.slice(1)]));
}

/** Land (rings made continuous) and the borders between two countries; coastlines come from the land. */
function buildWorldData(topology) {
  const land = feature(topology, topology.objects.land);
  for (const f of land.type === 'FeatureCollection' ? land.features : [land]) {
    const g = f.geometry;
    if (g.type === 'Polygon') g.coordinates = g.coordinates.map(unwrapRing);
    else g.coordinates = g.coordinates.map((poly) => poly.map(unwrapRing));
  }
  const borders = mesh(topology, topology.objects.countries, (a, b) => a !== b);
  return { land, borders: { type: 'Feature', properties: {}, geometry: borders } };
}

const scale = 10 ** DIGITS;
const roundCoordinates = (_key, value) =>
  Array.isArray(value) && typeof value[0] === 'number' ? value.map((v) => Math.round(v * scale) / scale) : value;

/** The two files' texts, by file name. */
function basemapFiles(topology) {
  const world = buildWorldData(topology);
  return {
    'land.json': JSON.stringify(world.land, roundCoordinates),
    'borders.json': JSON.stringify(world.borders, roundCoordinates),
  };
}

function writeBasemap() {
  mkdirSync(OUT_DIR, { recursive: true });
  const files = basemapFiles(JSON.parse(readFileSync(SOURCE, 'utf8')));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(OUT_DIR, name), text);
  const sizes = Object.entries(files).map(([name, text]) => `${name} ${(text.length / 1024).toFixed(0)} KB`);
  console.log(`world basemap: public/basemap/ (${sizes.join(', ')})`);
}

module.exports = { unwrapRing, buildWorldData, basemapFiles };

if (require.main === module) writeBasemap();
