/*
 * Checks computed prayer schedules: the method chosen by country, the times themselves, their
 * order at high latitudes, and dates around a clock change. For the times, a separate astronomy
 * library searches for the moments the sun reaches each case's angles, and the schedule must agree
 * within a minute. Every schedule gets a fixed instant as its present, so the results do not
 * depend on the day the tests run.
 */
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle } from 'astronomy-engine';
import { CalculationMethod } from 'adhan';

import { computeSchedule, DEFAULT_PRAYER_SETTINGS, methodForCountry, nextPrayer, PRAYER_NAMES, type MethodId, type PrayerName } from './prayer_calculation';

const MINUTE = 60_000;

describe('method per country', () => {
  it.each([
    ['SA', 'UmmAlQura'],
    ['TR', 'Turkey'],
    ['IR', 'Tehran'],
    ...['EG', 'SY', 'LB', 'IQ', 'JO', 'PS', 'LY', 'SD'].map((c) => [c, 'Egyptian']),
    ...['PK', 'IN', 'BD', 'AF'].map((c) => [c, 'Karachi']),
    ['US', 'NorthAmerica'],
    ['CA', 'NorthAmerica'],
    ['GB', 'MoonsightingCommittee'],
    ...['MY', 'ID', 'SG', 'BN'].map((c) => [c, 'Singapore']),
    ['AE', 'Dubai'],
    ['KW', 'Kuwait'],
    ['QA', 'Qatar'],
    ['FR', 'MuslimWorldLeague'],
    ['NO', 'MuslimWorldLeague'],
  ])('%s follows %s', (country, method) => {
    expect(methodForCountry(country)).toBe(method);
  });

  it.each([
    ['PK', true],
    ['GB', true],
    ['TR', false],
    ['SA', false],
  ])('Asr in %s by the Hanafi rule: %s', (country, hanafi) => {
    // Place, zone and instant are the same for each row, so only the country can change the rule.
    const s = computeSchedule({ latitude: 30, longitude: 40 }, 'UTC', country as string, DEFAULT_PRAYER_SETTINGS, Date.UTC(2026, 5, 1, 12));
    expect(s.hanafi).toBe(hanafi);
  });
});

// The same definitions computed with an independent ephemeris: the sun's altitude at each time.
interface Case {
  readonly city: string;
  readonly country: string;
  readonly lat: number;
  readonly lon: number;
  readonly zone: string;
  /**
   * Calendar date in the case's own zone; the schedule's today must carry the same one.
   */
  readonly date: string;
  /**
   * Degrees below the horizon. When left out, Fajr is not compared.
   */
  readonly fajr?: number;
  /** Degrees below the horizon, or minutes after Maghrib. */
  readonly isha?: { angle: number } | { minutes: number };
  /**
   * Degrees below the horizon, for a Maghrib later than sunset. When left out, sunset is used.
   */
  readonly maghrib?: number;
}

const CASES: Case[] = [];
/**
 * Makes one case per date. The calls below must run while the file loads, because the test table
 * is built from the list at that point.
 */
const add = (c: Omit<Case, 'date'>, dates: string[]) => dates.forEach((date) => CASES.push({ ...c, date }));
add({ city: 'Mecca', country: 'SA', lat: 21.4225, lon: 39.8262, zone: 'Asia/Riyadh', fajr: 18.5, isha: { minutes: 90 } }, ['2026-01-15', '2026-06-21']);
// Isha is expected 120 minutes after sunset instead of 90, so the date has to fall within Ramadan.
add({ city: 'Mecca (Ramadan)', country: 'SA', lat: 21.4225, lon: 39.8262, zone: 'Asia/Riyadh', fajr: 18.5, isha: { minutes: 120 } }, ['2026-03-01']);
add({ city: 'Istanbul', country: 'TR', lat: 41.0138, lon: 28.9497, zone: 'Europe/Istanbul', fajr: 18, isha: { angle: 17 } }, ['2026-01-15', '2026-06-21']);
add({ city: 'Tehran', country: 'IR', lat: 35.6944, lon: 51.4215, zone: 'Asia/Tehran', fajr: 17.7, isha: { angle: 14 }, maghrib: 4.5 }, ['2026-01-15', '2026-06-21']);
add({ city: 'Singapore', country: 'SG', lat: 1.2897, lon: 103.8501, zone: 'Asia/Singapore', fajr: 20, isha: { angle: 18 } }, ['2026-01-15', '2026-06-21']);
// The Moonsighting Committee's Fajr and Isha follow its own seasonal curve, not an angle.
add({ city: 'London', country: 'GB', lat: 51.5085, lon: -0.1257, zone: 'Europe/London' }, ['2026-01-15', '2026-06-21']);
add({ city: 'Dubai', country: 'AE', lat: 25.0772, lon: 55.3093, zone: 'Asia/Dubai', fajr: 18.2, isha: { angle: 18.2 } }, ['2026-01-15', '2026-06-21']);
add({ city: 'Kuwait City', country: 'KW', lat: 29.3697, lon: 47.9783, zone: 'Asia/Kuwait', fajr: 18, isha: { angle: 17.5 } }, ['2026-01-15', '2026-06-21']);
add({ city: 'Doha', country: 'QA', lat: 25.2867, lon: 51.5333, zone: 'Asia/Qatar', fajr: 18, isha: { minutes: 90 } }, ['2026-01-15', '2026-06-21']);

/**
 * Gives the expected times in epoch milliseconds, leaving out prayers the case has no definition
 * for. Morning events are searched from local midnight and later ones from solar noon. Mecca, at
 * 39.83° east, starts about 2.66 hours before midnight UTC, at 21:21 the day before.
 */
function reference(c: Case, hanafi: boolean): Partial<Record<PrayerName, number>> {
  const observer = new Observer(c.lat, c.lon, 0);
  // Local midnight, roughly, from the longitude.
  const start = new Date(Date.parse(`${c.date}T00:00:00Z`) - (c.lon / 15) * 3600_000);
  // Direction +1 finds the sun rising through the altitude and -1 finds it sinking. The search
  // covers one day and gives null if the altitude is not reached, which would throw here, so cases
  // need latitudes where it is.
  const at = (altitude: number, direction: number, from: Date) => SearchAltitude(Body.Sun, observer, direction, from, 1, altitude)!.date.getTime();
  // Hour angle 0 is the sun's highest point. It serves as Dhuhr and as the start for the afternoon
  // searches.
  const transit = SearchHourAngle(Body.Sun, observer, 0, start).time.date;
  const dec = Equator(Body.Sun, transit, observer, true, true).dec;
  // Asr begins when a shadow equals its noon length plus one object height, or two by the Hanafi
  // rule. With 45° between latitude and declination the noon shadow is 1, so the sun stands at
  // atan(1/2) = 26.6°, or atan(1/3) = 18.4° for Hanafi.
  const asrAltitude = (Math.atan(1 / ((hanafi ? 2 : 1) + Math.tan((Math.abs(c.lat - dec) * Math.PI) / 180))) * 180) / Math.PI;
  // At -0.833° the sun's upper edge appears on the horizon, allowing for refraction and the radius
  // of the disc.
  const sunset = at(-0.833, -1, transit);
  const out: Partial<Record<PrayerName, number>> = {
    sunrise: at(-0.833, +1, start),
    dhuhr: transit.getTime(),
    asr: at(asrAltitude, -1, transit),
    maghrib: c.maghrib ? at(-c.maghrib, -1, transit) : sunset,
  };
  if (c.fajr) out.fajr = at(-c.fajr, +1, start);
  // Minutes are counted from sunset and an angle is searched for after noon.
  if (c.isha) out.isha = 'minutes' in c.isha ? sunset + c.isha.minutes * MINUTE : at(-c.isha.angle, -1, transit);
  return out;
}

describe('times against an independent ephemeris', () => {
  // Collected over all cases for the printed summary; no assertion reads it.
  let largest = 0;
  afterAll(() => {
    console.log(`largest difference: ${largest.toFixed(2)} min`);
  });

  it.each(CASES.map((c) => [c.city, c.date, c] as const))('%s on %s within a minute', (_city, _date, c) => {
    // 09:00 UTC falls on the same calendar date in every zone listed, from London to Singapore.
    const now = Date.parse(`${c.date}T09:00:00Z`);
    const schedule = computeSchedule({ latitude: c.lat, longitude: c.lon }, c.zone, c.country, DEFAULT_PRAYER_SETTINGS, now);
    expect(schedule.today.date).toBe(c.date);
    const method = schedule.method as MethodId;
    // The library's own minute corrections for the method. They are subtracted below because the
    // reference holds bare sun positions.
    const offsets = CalculationMethod[method]().methodAdjustments;
    const expected = reference(c, schedule.hanafi);
    for (const name of PRAYER_NAMES) {
      const want = expected[name];
      // London skips Fajr and Isha here, and its other four times are still compared.
      if (want === undefined) continue;
      const got = schedule.today.times[name].getTime() - offsets[name] * MINUTE;
      const diff = Math.abs(got - want) / MINUTE;
      largest = Math.max(largest, diff);
      // The name is put in the compared object so that a failure shows which prayer is off.
      expect({ name, diff: diff <= 1 }).toEqual({ name, diff: true });
    }
  });
});

describe('far from the equator', () => {
  const inOrder = (s: ReturnType<typeof computeSchedule>) => {
    const times = PRAYER_NAMES.map((n) => s.today.times[n].getTime());
    // An invalid date gives NaN, which would otherwise fail below with a less clear message.
    times.forEach((t) => expect(Number.isFinite(t)).toBe(true));
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]);
    // Isha may fall after midnight, so it is checked against the next day's Fajr.
    expect(s.today.times.isha.getTime()).toBeLessThan(s.tomorrow.times.fajr.getTime());
  };

  it.each([
    ['Oslo', 59.9127, 10.7461, 'Europe/Oslo', 'NO', 'seventhofthenight'],
    ['Reykjavik', 64.1355, -21.8954, 'Atlantic/Reykjavik', 'IS', 'seventhofthenight'],
    // The midnight sun: the day of the nearest latitude where the sun sets.
    ['Tromsø', 69.6496, 18.957, 'Europe/Oslo', 'NO', 'nearestlatitude'],
  ])('%s at midsummer has all six times, in order, with a rule named', (_city, lat, lon, zone, country, rule) => {
    const s = computeSchedule({ latitude: lat, longitude: lon }, zone, country, DEFAULT_PRAYER_SETTINGS, Date.UTC(2026, 5, 21, 12));
    inOrder(s);
    expect(s.highLatitudeRule).toBe(rule);
  });

  it.each([
    ['the North Pole at midwinter', 90, 10, Date.UTC(2026, 11, 31, 12)],
    ['the North Pole at midsummer', 90, 10, Date.UTC(2026, 5, 21, 12)],
    ['the South Pole at midwinter', -90, 10, Date.UTC(2026, 5, 21, 12)],
    ['Longyearbyen in the polar night', 78.2232, 15.6267, Date.UTC(2026, 11, 31, 12)],
    ['80° north in the polar night', 80, 10, Date.UTC(2026, 11, 31, 12)],
  ])('%s: six times in order, told as those of the nearest latitude with a sunrise and sunset', (_place, lat, lon, now) => {
    // Zone and country are the same for all rows, leaving latitude and date to decide the outcome.
    const s = computeSchedule({ latitude: lat, longitude: lon }, 'UTC', 'NO', DEFAULT_PRAYER_SETTINGS, now);
    inOrder(s);
    expect(s.highLatitudeRule).toBe('nearestlatitude');
  });

  it('no rule is named in Cairo', () => {
    // At 30° north the ordinary angles are reached even at midsummer, so the rule stays null.
    expect(computeSchedule({ latitude: 30.04, longitude: 31.24 }, 'Africa/Cairo', 'EG', DEFAULT_PRAYER_SETTINGS, Date.UTC(2026, 5, 21, 12)).highLatitudeRule).toBeNull();
  });
});

/**
 * The h23 cycle writes midnight as 00, and the first two characters are the hour.
 */
const clock = (d: Date, zone: string) => new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);

describe('zones', () => {
  it('gives Europe/London times on the day the clocks go forward', () => {
    const london = { latitude: 51.5085, longitude: -0.1257 };
    // 29 March 2026: 01:00 GMT becomes 02:00 BST.
    const before = computeSchedule(london, 'Europe/London', 'GB', DEFAULT_PRAYER_SETTINGS, Date.UTC(2026, 2, 28, 12));
    // 00:30 UTC is still before the change, but already the 29th in London.
    const on = computeSchedule(london, 'Europe/London', 'GB', DEFAULT_PRAYER_SETTINGS, Date.UTC(2026, 2, 29, 0, 30));
    expect([before.today.date, on.today.date, on.tomorrow.date]).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
    // What remains after taking off exactly 24 hours, so a clock change by itself adds nothing.
    const shift = (name: PrayerName) => on.today.times[name].getTime() - before.today.times[name].getTime() - 24 * 60 * MINUTE;
    // On the sun's clock a day later to within minutes; on the wall clock an hour later.
    for (const name of ['dhuhr', 'maghrib'] as const) expect(Math.abs(shift(name))).toBeLessThan(3 * MINUTE);
    expect(clock(before.today.times.dhuhr, 'Europe/London').slice(0, 2)).toBe('12');
    expect(clock(on.today.times.dhuhr, 'Europe/London').slice(0, 2)).toBe('13');
  });

  it('after Isha the next prayer is tomorrow’s Fajr', () => {
    const s = computeSchedule({ latitude: 41.01, longitude: 28.95 }, 'Europe/Istanbul', 'TR', DEFAULT_PRAYER_SETTINGS, Date.UTC(2026, 0, 15, 9));
    // One minute past the last prayer of today, the search has to move on to the next day.
    expect(nextPrayer(s, s.today.times.isha.getTime() + MINUTE)).toEqual({ name: 'fajr', at: s.tomorrow.times.fajr, tomorrow: true });
    // At the exact instant of Dhuhr the answer is already Asr: a prayer whose time has come no
    // longer counts as next.
    expect(nextPrayer(s, s.today.times.dhuhr.getTime())).toMatchObject({ name: 'asr', tomorrow: false });
  });
});
