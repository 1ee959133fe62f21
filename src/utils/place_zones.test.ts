/*
 * Checks that the small country-and-zone lookup agrees with the full city list it is built from.
 * One test rebuilds the lookup and compares text, another tries known places, and the last
 * compares both searches over a world grid.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import nearestFile from '../generated/cities/nearest_places.json';
import worldCities from '../generated/cities/world_cities.json';
import type { WorldCitiesFile } from './city_search';
import { NearestPlaces } from './nearest_place';
import { PlaceZones, type NearestPlacesFile } from './place_zones';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildNearestPlaces } = require('../../scripts/cities/nearest_places.js') as { buildNearestPlaces(text: string): string };

/**
 * The JSON import types each group as a plain array rather than a fixed triple, hence the cast
 * through unknown.
 */
const zones = new PlaceZones(nearestFile as unknown as NearestPlacesFile);

test('the committed lookup is what the committed city list gives', () => {
  const listText = readFileSync(path.join(__dirname, '..', 'generated', 'cities', 'world_cities.json'), 'utf8');
  // Compared as text, so a changed city list fails here until the lookup is generated again.
  expect(readFileSync(path.join(__dirname, '..', 'generated', 'cities', 'nearest_places.json'), 'utf8')).toBe(buildNearestPlaces(listText));
});

test.each([
  ['Istanbul', 41.0, 29.0, 'TR', 'Europe/Istanbul'],
  ['Tehran', 35.7, 51.4, 'IR', 'Asia/Tehran'],
  ['a field outside Lyon', 45.8, 4.9, 'FR', 'Europe/Paris'],
  ['Detroit, across the river from Windsor', 42.33, -83.05, 'US', 'America/Detroit'],
  ['Jakarta', -6.2, 106.8, 'ID', 'Asia/Jakarta'],
])('%s', (_place, latitude, longitude, country, timeZone) => {
  expect(zones.nearest({ latitude, longitude })).toEqual({ country, timeZone });
});

test('it gives the whole list’s country and zone wherever one looks', () => {
  const places = new NearestPlaces(worldCities as WorldCitiesFile);
  const differ: string[] = [];
  for (let latitude = -50; latitude <= 70; latitude += 10) {
    // Stops short of 180, which is the same meridian as -180. The grid has 13 × 18 = 234 points.
    for (let longitude = -180; longitude < 180; longitude += 20) {
      const city = places.nearest({ latitude, longitude })!;
      const zone = zones.nearest({ latitude, longitude });
      // A null zone already differs at the first comparison, so the second is not evaluated on
      // null.
      if (zone?.country !== city.country || zone.timeZone !== city.timeZone) differ.push(`${latitude},${longitude}`);
    }
  }
  // Positions are kept to the hundredth of a degree: a near tie may fall the other way.
  expect(differ.length).toBeLessThanOrEqual(1);
});
