/*
 * Drives the real `PrayerTimesManager` through a fake location source, an in-memory settings store
 * and counted loaders, with Jest's fake clock in place of real time. A test sets up the location,
 * calls `fix`, lets pending promises settle, then reads the schedule, next prayer or place name.
 * The `let` variables below are shared by the tests and reset before each one, so a changed
 * `stored` must be set before `build` runs.
 */
import type { LatLng } from '../core/geo';
import { ChangeNotifier } from '../core/state';
import { MECCA_PLACE as MECCA } from '../app/testing/places';
import type { ChosenPlace } from '../models/chosen_place';
import type { WorldCitiesFile } from '../utils/city_search';
import type { NearestPlacesFile } from '../utils/place_zones';
import { PrayerTimesManager } from './prayer_times_manager';

/**
 * Setting `manualLocation` or `manualPlace` tells nobody; the manager reads them when `fix`
 * notifies it, so tests assign them first.
 */
class FakeLocation extends ChangeNotifier {
  hasPosition = false;
  effectivePosition: LatLng = { latitude: 21.422522, longitude: 39.826181 };
  manualLocation: LatLng | null = null;
  manualPlace: ChosenPlace | null = null;

  /**
   * The fields change before the notification because the manager's listener reads them
   * synchronously.
   */
  fix(point: LatLng): void {
    this.hasPosition = true;
    this.effectivePosition = point;
    this.notifyListeners();
  }
}

/**
 * Each country's names follow the order of `languages`, so `tr` gives the second one: London's row
 * yields "London, Birleşik Krallık".
 */
const CITIES: WorldCitiesFile = {
  source: 'test',
  minPopulation: 0,
  format: 2,
  languages: ['en', 'tr'],
  countries: { GB: ['United Kingdom', 'Birleşik Krallık'], TR: ['Türkiye', 'Türkiye'], IR: ['Iran', 'İran'] },
  cities: [
    '1|London|GB||51.5085|-0.1257|8961989|Europe/London|',
    '2|Istanbul|TR||41.0138|28.9497|14804116|Europe/Istanbul|İstanbul',
    '3|Tehran|IR||35.6944|51.4215|7153309|Asia/Tehran|',
  ],
};

// The lookup the build makes from a city list, made here from the test's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildNearestPlaces } = require('../../scripts/cities/nearest_places.js') as { buildNearestPlaces(text: string): string };
/**
 * Built from the same rows as the city list, so the nearest place found for the country and the
 * one found for the name agree.
 */
const ZONES = JSON.parse(buildNearestPlaces(JSON.stringify(CITIES))) as NearestPlacesFile;

/**
 * Formats in an explicit zone, so the result does not depend on the zone of the machine running
 * the tests.
 */
const hm = (d: Date, zone: string) => new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);

let location: FakeLocation;
let stored: { method: string; asr: string; highLatitude: string };
let loads: number;
let zoneLoads: number;

/**
 * The manager reads the store once, in its constructor. The store keeps a copy of what it is
 * given, and the two counters show how often each list was loaded.
 */
function build(): PrayerTimesManager {
  return new PrayerTimesManager({
    location,
    store: { getPrayerSettings: () => stored, setPrayerSettings: (v) => (stored = { ...v }) },
    loadZones: async () => {
      zoneLoads++;
      return ZONES;
    },
    loadPlaces: async () => {
      loads++;
      return CITIES;
    },
    // For a device fix the manager uses this zone even when the point lies elsewhere, so an
    // Istanbul fix still changes day at London's midnight.
    deviceTimeZone: () => 'Europe/London',
  });
}

// The fake clock is installed before any manager exists, as the manager takes both the current day
// and its timer from it.
beforeEach(() => {
  // 15 January 2026, 10:00 in London and Istanbul's morning.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 15, 10, 0) });
  location = new FakeLocation();
  stored = { method: 'auto', asr: 'auto', highLatitude: 'auto' };
  loads = 0;
  zoneLoads = 0;
});

afterEach(() => jest.useRealTimers());

it('shows nothing without a position, then the times of the nearest place’s country, named once asked', async () => {
  const m = build();
  expect(m.schedule).toBeNull();
  expect(zoneLoads).toBe(0);
  location.fix({ latitude: 51.51, longitude: -0.13 });
  // Moves the clock by nothing but lets the zone lookup's promises settle; the manager recomputes
  // only after them.
  await jest.advanceTimersByTimeAsync(0);
  expect(m.schedule?.method).toBe('MoonsightingCommittee');
  expect(m.schedule?.hanafi).toBe(true);
  expect(m.next?.name).toBe('dhuhr');
  // The whole city list is for the name only.
  expect(loads).toBe(0);
  expect(m.placeName('tr')).toBe('');
  // The position is already known, so this starts the search for the name at once. The wish is
  // remembered, and later moves look up a name by themselves.
  m.wantPlaceName();
  await jest.advanceTimersByTimeAsync(0);
  expect(m.placeName('tr')).toBe('London, Birleşik Krallık');
  // A move names the new place.
  location.fix({ latitude: 41.0, longitude: 29.0 });
  await jest.advanceTimersByTimeAsync(0);
  // Two positions were looked up, yet each list was loaded once, because the manager keeps the
  // promise of a successful load.
  expect({ method: m.schedule?.method, name: m.placeName('en'), loads, zoneLoads }).toEqual({ method: 'Turkey', name: 'Istanbul, Türkiye', loads: 1, zoneLoads: 1 });
  m.dispose();
});

it('a lookup that fails to load shows the device zone’s times by the default method, and is tried again on the next move', async () => {
  let fail = true;
  const m = new PrayerTimesManager({
    location,
    store: { getPrayerSettings: () => stored, setPrayerSettings: () => undefined },
    loadZones: async () => {
      // The manager logs the rejection and drops its kept promise, which is what lets the next
      // move load again.
      if (fail) throw new Error('offline');
      return ZONES;
    },
    loadPlaces: async () => CITIES,
    deviceTimeZone: () => 'Europe/London',
  });
  location.fix({ latitude: 35.7, longitude: 51.4 });
  await jest.advanceTimersByTimeAsync(0);
  expect(m.schedule?.method).toBe('MuslimWorldLeague');
  fail = false;
  // A tenth of a degree of latitude is about 11 km, past the 3 km threshold; a shorter move would
  // return early and never retry.
  location.fix({ latitude: 35.8, longitude: 51.4 });
  await jest.advanceTimersByTimeAsync(0);
  expect(m.schedule?.method).toBe('Tehran');
  m.dispose();
});

it('gives a chosen city’s own clock: Mecca chosen from a London device', () => {
  const m = build();
  location.manualLocation = { latitude: MECCA.latitude, longitude: MECCA.longitude };
  location.manualPlace = MECCA;
  location.fix({ latitude: MECCA.latitude, longitude: MECCA.longitude });
  // Read without waiting: a chosen place brings its own country and zone, so no lookup comes
  // first. This holds as long as `loadCalculation` returns the function itself and not a promise.
  const s = m.schedule!;
  expect(s.method).toBe('UmmAlQura');
  expect(s.timeZone).toBe('Asia/Riyadh');
  // Mecca's Dhuhr falls a little after half past noon on its own clock, 09:3x in London.
  expect(hm(s.today.times.dhuhr, 'Asia/Riyadh')).toMatch(/^12:(2|3)\d$/);
  expect(m.placeName('en')).toBe('Mecca, Saudi Arabia');
  expect(loads).toBe(0);
  m.dispose();
});

it('takes a pressed point’s zone and country from the nearest listed place', async () => {
  const m = build();
  // With no `manualPlace`, the zone comes from the nearest row, Tehran, instead of the London
  // device.
  location.manualLocation = { latitude: 35.8, longitude: 51.3 };
  location.fix({ latitude: 35.8, longitude: 51.3 });
  await jest.advanceTimersByTimeAsync(0);
  expect(m.schedule).toMatchObject({ method: 'Tehran', timeZone: 'Asia/Tehran' });
  m.dispose();
});

it('still gives the times at the Kaaba', () => {
  const m = build();
  location.manualLocation = { latitude: 21.422522, longitude: 39.826181 };
  location.manualPlace = MECCA;
  // The same point as the fake's starting position, but the first fix still computes, since the
  // manager has no earlier point to compare with.
  location.fix({ latitude: 21.422522, longitude: 39.826181 });
  expect(m.next).not.toBeNull();
  m.dispose();
});

it('moves on to the next prayer the moment one comes, and to a new day at the zone’s midnight', async () => {
  const m = build();
  location.fix({ latitude: 41.01, longitude: 28.95 });
  await jest.advanceTimersByTimeAsync(0);
  const first = m.schedule!;
  const dhuhr = m.next!;
  expect(dhuhr.name).toBe('dhuhr');
  // Lands exactly on the prayer's instant. The manager's timer waits for the next minute or the
  // next prayer, whichever is sooner, so a tick falls here, and a prayer due now already counts as
  // past.
  await jest.advanceTimersByTimeAsync(dhuhr.at.getTime() - Date.now());
  expect(m.next?.name).toBe('asr');
  // To midnight in London, the device's zone.
  await jest.advanceTimersByTimeAsync(Date.UTC(2026, 0, 16, 0, 0, 30) - Date.now());
  expect(m.schedule?.today.date).toBe('2026-01-16');
  // Yesterday's "tomorrow" must be the same instant as the new "today"; the dates are separate
  // objects, so their milliseconds are compared.
  expect(m.schedule?.today.times.fajr.getTime()).toBe(first.tomorrow.times.fajr.getTime());
  m.dispose();
});

it('recomputes on a move of kilometres, not of metres', async () => {
  const m = build();
  location.fix({ latitude: 41.01, longitude: 28.95 });
  await jest.advanceTimersByTimeAsync(0);
  const first = m.schedule;
  // About 14 m away, so the manager returns early and keeps the very same schedule object, which
  // `toBe` checks by identity.
  location.fix({ latitude: 41.0101, longitude: 28.9501 });
  await jest.advanceTimersByTimeAsync(0);
  expect(m.schedule).toBe(first);
  location.fix({ latitude: 35.7, longitude: 51.42 });
  await jest.advanceTimersByTimeAsync(0);
  expect(m.schedule?.method).toBe('Tehran');
  m.dispose();
});

it('a method chosen in settings changes Fajr and is stored; a stored stranger is read as automatic', async () => {
  stored = { method: 'Nonsense', asr: 'hanafi', highLatitude: 'auto' };
  const m = build();
  expect(m.settings).toEqual({ method: 'auto', asr: 'hanafi', highLatitude: 'auto' });
  location.fix({ latitude: 41.01, longitude: 28.95 });
  await jest.advanceTimersByTimeAsync(0);
  const before = m.schedule!.today.times.fajr.getTime();
  // No waiting is needed: the calculation is already loaded, so the change is stored and the times
  // recomputed within the call.
  m.setSettings({ method: 'Singapore' });
  expect(m.schedule!.method).toBe('Singapore');
  // Compared with the automatic method, which for this point is Turkey's.
  expect(m.schedule!.today.times.fajr.getTime()).toBeLessThan(before);
  expect(stored.method).toBe('Singapore');
  m.dispose();
});
