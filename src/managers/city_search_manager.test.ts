/*
 * Runs CitySearchManager through opening, typing, choosing and failing to load, over a three-city
 * list and callbacks that record what they receive. The manager is built by newManager(), and its
 * matches come from the index made of LIST, so open() has to finish before a query finds anything.
 * Analytics are not injected but go through the test platform, which is why the shared services
 * are set up before each test and torn down after it.
 */
import { setUpTestServices, tearDownTestApp } from '../app/testing/app_test_kit';
import type { LatLng } from '../core/geo';
import { logger } from '../core/log';
import type { ChosenPlace } from '../models/chosen_place';
import type { TestPlatform } from '../platform/testing';
import type { WorldCitiesFile } from '../utils/city_search';
import { cityRadiusM } from '../utils/direction_uncertainty';
import { CitySearchManager } from './city_search_manager';

/**
 * A city row is split by bars, with latitude, longitude, population and time zone in the fifth to
 * eighth places and other spellings last. Country names follow the order of `languages`, so German
 * is the second. The last row has latitude 95, beyond the pole, yet it is indexed and can be
 * found; only choosing it fails.
 */
const LIST: WorldCitiesFile = {
  source: 'fixture',
  minPopulation: 15000,
  format: 2,
  languages: ['en', 'de', 'ar'],
  countries: { ID: ['Indonesia', 'Indonesien', 'إندونيسيا'], XX: ['Nowhere', 'Nirgendwo', 'لا مكان'] },
  cities: [
    '1642911|Jakarta|ID||-6.215|106.845|8540121|Asia/Jakarta|Djakarta,جاكرتا',
    '1648473|Bogor|ID||-6.595|106.816|1030720|Asia/Jakarta|',
    '9|Broken|XX||95|0|20000|Etc/UTC|',
  ],
};

let p: TestPlatform;
let language = 'en';
let loads = 0;
let chosen: (LatLng & { accuracy: number })[] = [];
let places: ChosenPlace[] = [];
let homes = 0;

function newManager(loadCities: () => Promise<WorldCitiesFile> = async () => LIST) {
  return new CitySearchManager({
    loadCities: () => {
      // Counted before the given loader runs, so an attempt that fails counts too.
      loads++;
      return loadCities();
    },
    // Stands in for the location manager's check: latitudes past the pole are refused.
    setManualLocation: (point, _source, accuracy, place) => {
      if (Math.abs(point.latitude) > 90) return false;
      chosen.push({ ...point, accuracy });
      places.push(place);
      return true;
    },
    language: () => language,
    goHome: () => void homes++,
    // A clock that stands still makes the load time 0 - 0, so the log line can be matched exactly.
    now: () => 0,
  });
}

beforeEach(async () => {
  ({ p } = await setUpTestServices());
  language = 'en';
  loads = 0;
  chosen = [];
  places = [];
  homes = 0;
});
afterEach(tearDownTestApp);

test('the list is read once, on the first opening, and the search types ahead over it', async () => {
  const search = newManager();
  expect(loads).toBe(0);
  // Not awaited on purpose: load() runs up to its first await at once, so the 'loading' state is
  // already visible on the next line.
  const first = search.open();
  expect(search.state).toBe('loading');
  // Opening again during the load joins the pending promise, and as the search is already open it
  // sends no second event.
  void search.open();
  await first;
  expect([loads, search.state, search.isOpen]).toEqual([1, 'ready', true]);
  expect(logger.has('[CitySearch] 3 cities ready in 0 ms')).toBe(true);
  search.setQuery('bo');
  expect(search.results.map((m) => m.city.name)).toEqual(['Bogor']);
  search.close();
  language = 'de';
  await search.open();
  expect(loads).toBe(1);
  search.setQuery('jakarta');
  // The language is asked for at each match, so the German name appears without reading the list
  // again.
  expect(search.results[0].countryName).toBe('Indonesien');
  // Three calls to open() but two events: the call made while the search was already open is not
  // counted.
  expect(p.analytics.names().filter((n) => n === 'city_search_open')).toHaveLength(2);
});

test('a choice becomes the manual location, closes the search and goes home', async () => {
  const search = newManager();
  await search.open();
  search.setQuery('Jakarta');
  expect(search.choose(search.results[0])).toBe(true);
  // A city of 8.5 million: anywhere within about 12 km of its centre.
  expect(chosen).toEqual([{ latitude: -6.215, longitude: 106.845, accuracy: cityRadiusM(8540121) }]);
  // The expectation above uses the same function as the manager and would accept whatever it
  // returns. This bound fixes the scale: a radius given in kilometres, about 12, would fail.
  expect(chosen[0].accuracy).toBeGreaterThan(10_000);
  // The name typed stays the name shown in the language it was typed in; the others are the list's own.
  expect(places).toEqual([
    {
      geonameId: 1642911,
      names: { en: 'Jakarta', de: 'Jakarta', ar: 'جاكرتا' },
      countryNames: { en: 'Indonesia', de: 'Indonesien', ar: 'إندونيسيا' },
      country: 'ID',
      latitude: -6.215,
      longitude: 106.845,
      population: 8540121,
      timeZone: 'Asia/Jakarta',
    },
  ]);
  expect([search.isOpen, search.query, search.results, homes]).toEqual([false, '', [], 1]);
  expect(p.analytics.names()).toContain('city_search_select');
});

test("a city's point is as sure as the city is small", async () => {
  const search = newManager();
  await search.open();
  search.setQuery('Bogor');
  const [match] = search.results;
  // The radius follows the population of the match passed in, here 1,000,000 in place of the
  // listed 1,030,720.
  expect(search.choose({ ...match, city: { ...match.city, population: 1_000_000 } as typeof match.city })).toBe(true);
  expect(chosen[0].accuracy).toBe(cityRadiusM(1_000_000));
});

test('a place with an unusable position is refused and the search stays as it was', async () => {
  const search = newManager();
  await search.open();
  search.setQuery('broken');
  expect(search.choose(search.results[0])).toBe(false);
  // The refusal returns before the event, the closing and the way home, so the typed text is still
  // there to correct.
  expect([chosen, search.isOpen, search.query, homes]).toEqual([[], true, 'broken', 0]);
  expect(p.analytics.names()).not.toContain('city_search_select');
});

test('a list that cannot be read is reported, and the next opening tries again', async () => {
  let fail = true;
  const search = newManager(async () => {
    if (fail) throw new Error('chunk failed');
    return LIST;
  });
  await search.open();
  // The failure is caught inside load(), so open() resolves instead of rejecting and the state
  // alone tells the outcome.
  expect([search.state, search.results]).toEqual(['failed', []]);
  expect(logger.lines().filter((l) => l.startsWith('[CitySearch] city list error: '))).toHaveLength(1);
  fail = false;
  // A failed load leaves no index and clears the pending promise, so this call starts a second
  // read, hence `loads` is 2.
  await search.open();
  search.setQuery('jakarta');
  expect([search.state, search.results.length, loads]).toEqual(['ready', 1, 2]);
});
