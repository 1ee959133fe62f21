#!/usr/bin/env node
// Builds the small lookup that tells which country and time zone a position belongs to, from
// the committed city list: each listed place's position to the hundredth of a degree, grouped
// by country and zone. Prayer times read it at start; the whole list (names for the search)
// is far larger and loads only when a name is shown.
//   npm run cities            writes src/generated/cities/nearest_places.json as well
//   node scripts/cities/nearest_places.js --check   exits 1 when the committed file is stale
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const SOURCE = path.join(root, 'src', 'generated', 'cities', 'world_cities.json');
const OUTPUT = path.join(root, 'src', 'generated', 'cities', 'nearest_places.json');
const FORMAT = 1;
const SCALE = 100;

/** The lookup for a city list's text: groups of [country, zone, "lat,lon,Δlat,Δlon,…"] in hundredths. */
function buildNearestPlaces(worldCitiesText) {
  const { cities } = JSON.parse(worldCitiesText);
  const groups = new Map();
  for (const row of cities) {
    const [, , country, , lat, lon, , timeZone] = row.split('|');
    const key = `${country}|${timeZone}`;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push([Math.round(Number(lat) * SCALE), Math.round(Number(lon) * SCALE)]);
  }
  const out = [];
  for (const key of [...groups.keys()].sort()) {
    const points = groups.get(key).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let lastLat = 0;
    let lastLon = 0;
    const numbers = [];
    for (const [lat, lon] of points) {
      numbers.push(lat - lastLat, lon - lastLon);
      lastLat = lat;
      lastLon = lon;
    }
    const [country, timeZone] = key.split('|');
    out.push([country, timeZone, numbers.join(',')]);
  }
  return `${JSON.stringify({ format: FORMAT, scale: SCALE, groups: out })}\n`;
}

module.exports = { OUTPUT, buildNearestPlaces };

if (require.main === module) {
  const fresh = buildNearestPlaces(readFileSync(SOURCE, 'utf8'));
  const existing = existsSync(OUTPUT) ? readFileSync(OUTPUT, 'utf8') : null;
  if (process.argv.includes('--check')) process.exit(existing === fresh ? 0 : 1);
  if (existing === fresh) process.exit(0);
  writeFileSync(OUTPUT, fresh);
  const gzip = require('node:zlib').gzipSync(fresh).length;
  console.log(`› Nearest places: ${path.relative(root, OUTPUT)} (${(Buffer.byteLength(fresh) / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(0)} KB gzipped)`);
}
