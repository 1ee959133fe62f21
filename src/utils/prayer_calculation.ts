import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes } from 'adhan';

import type { LatLng } from '../core/geo';
import {
  dateInZone,
  hanafiByDefault,
  HIGH_LATITUDE_DEGREES,
  isoDate,
  methodForCountry,
  PRAYER_NAMES,
  type DateParts,
  type HighLatitudeChoice,
  type HighLatitudeInUse,
  type MethodId,
  type PrayerDay,
  type PrayerName,
  type PrayerSchedule,
  type PrayerSettings,
} from './prayer_schedule';

export * from './prayer_schedule';

let ramadanFormat: Intl.DateTimeFormat | null | undefined;

/** Whether a civil date falls in Ramadan by the Umm al-Qura calendar; false where the runtime lacks that calendar. */
export function isRamadan(d: DateParts): boolean {
  if (ramadanFormat === undefined) {
    try {
      ramadanFormat = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { timeZone: 'UTC', month: 'numeric' });
      if (ramadanFormat.resolvedOptions().calendar !== 'islamic-umalqura') ramadanFormat = null;
    } catch {
      ramadanFormat = null;
    }
  }
  if (!ramadanFormat) return false;
  const month = ramadanFormat.formatToParts(Date.UTC(d.year, d.month - 1, d.day, 12)).find((p) => p.type === 'month');
  return Number(month?.value) === 9;
}

function highLatitudeRuleFor(method: MethodId, latitude: number, choice: HighLatitudeChoice): HighLatitudeInUse | null {
  if (choice !== 'auto') return choice;
  if (Math.abs(latitude) <= HIGH_LATITUDE_DEGREES) return null;
  return method === 'MoonsightingCommittee' ? 'method' : 'seventhofthenight';
}

function dayAt(position: LatLng, d: DateParts, method: MethodId, hanafi: boolean, rule: HighLatitudeInUse | null): { day: PrayerDay; polar: boolean } {
  const params = CalculationMethod[method]();
  params.madhab = hanafi ? Madhab.Hanafi : Madhab.Shafi;
  // Half the night bounds nothing in practice: no rule where none is needed or the method brings its own.
  params.highLatitudeRule = rule === null || rule === 'method' || rule === 'nearestlatitude' ? HighLatitudeRule.MiddleOfTheNight : rule;
  // Where the sun neither rises nor sets, the nearest latitude where it does gives the day: its
  // times keep their order, where the nearest day's sunrise and sunset would not fit today's Asr.
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  if (method === 'UmmAlQura' && isRamadan(d)) params.ishaInterval = 120;
  // adhan reads the calendar date from the Date's local fields.
  const date = new Date(d.year, d.month - 1, d.day);
  const times = new PrayerTimes(new Coordinates(position.latitude, position.longitude), date, params);
  const day: PrayerDay = {
    date: isoDate(d),
    times: { fajr: times.fajr, sunrise: times.sunrise, dhuhr: times.dhuhr, asr: times.asr, maghrib: times.maghrib, isha: times.isha },
  };
  if (!inOrder(day.times)) throw new Error(`prayer times out of order on ${day.date}`);
  // Beyond the polar circles: did the sun itself rise and set here that day?
  let polar = false;
  if (Math.abs(position.latitude) > POLAR_CIRCLE_DEGREES) {
    params.polarCircleResolution = PolarCircleResolution.Unresolved;
    const own = new PrayerTimes(new Coordinates(position.latitude, position.longitude), date, params);
    polar = !isValidTime(own.sunrise) || !isValidTime(own.maghrib);
  }
  return { day, polar };
}

// A little short of 66.56°: refraction lifts the sun into view before the circle.
const POLAR_CIRCLE_DEGREES = 65;

const isValidTime = (at: Date) => at instanceof Date && Number.isFinite(at.getTime());

/** Every time a real instant, each after the one before. */
function inOrder(times: Readonly<Record<PrayerName, Date>>): boolean {
  let last = -Infinity;
  for (const name of PRAYER_NAMES) {
    const at = times[name];
    if (!isValidTime(at) || at.getTime() <= last) return false;
    last = at.getTime();
  }
  return true;
}

/**
 * Today's and tomorrow's times at a position, "today" being the date at `now` in the place's zone.
 * Throws where the times cannot be told (a time missing or out of order): better none than wrong ones.
 */
export function computeSchedule(position: LatLng, timeZone: string, country: string | null, settings: PrayerSettings, now: number): PrayerSchedule {
  const method = settings.method === 'auto' ? methodForCountry(country) : settings.method;
  const hanafi = settings.asr === 'auto' ? hanafiByDefault(country) : settings.asr === 'hanafi';
  const rule = highLatitudeRuleFor(method, position.latitude, settings.highLatitude);
  const date = dateInZone(now, timeZone);
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  const today = dayAt(position, date, method, hanafi, rule);
  const tomorrow = dayAt(position, { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() }, method, hanafi, rule);
  return { method, hanafi, highLatitudeRule: today.polar ? 'nearestlatitude' : rule, timeZone, today: today.day, tomorrow: tomorrow.day };
}
