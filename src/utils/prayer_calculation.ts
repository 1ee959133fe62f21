import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes } from 'adhan';

import type { LatLng } from '../core/geo';

export const PRAYER_NAMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerName = (typeof PRAYER_NAMES)[number];

export const METHODS = [
  'MuslimWorldLeague',
  'UmmAlQura',
  'Turkey',
  'Tehran',
  'Egyptian',
  'Karachi',
  'NorthAmerica',
  'MoonsightingCommittee',
  'Singapore',
  'Dubai',
  'Kuwait',
  'Qatar',
] as const;
export type MethodId = (typeof METHODS)[number];
export type MethodChoice = 'auto' | MethodId;

export const ASR_RULES = ['auto', 'standard', 'hanafi'] as const;
export type AsrChoice = (typeof ASR_RULES)[number];

export const HIGH_LATITUDE_RULES = ['auto', 'middleofthenight', 'seventhofthenight', 'twilightangle'] as const;
export type HighLatitudeChoice = (typeof HIGH_LATITUDE_RULES)[number];
/**
 * The rule that shaped Fajr and Isha far from the equator; "method" is the method's own seasonal
 * one, "nearestlatitude" the times of the nearest latitude where the sun rises and sets that day.
 */
export type HighLatitudeInUse = Exclude<HighLatitudeChoice, 'auto'> | 'method' | 'nearestlatitude';

export interface PrayerSettings {
  readonly method: MethodChoice;
  readonly asr: AsrChoice;
  readonly highLatitude: HighLatitudeChoice;
}

export const DEFAULT_PRAYER_SETTINGS: PrayerSettings = { method: 'auto', asr: 'auto', highLatitude: 'auto' };

/** Beyond this latitude twilight lasts long in summer and a high-latitude rule is needed. */
export const HIGH_LATITUDE_DEGREES = 48;

const COUNTRY_METHODS: readonly (readonly [MethodId, string])[] = [
  ['UmmAlQura', 'SA'],
  ['Turkey', 'TR'],
  ['Tehran', 'IR'],
  ['Egyptian', 'EG SY LB IQ JO PS LY SD'],
  ['Karachi', 'PK IN BD AF'],
  ['NorthAmerica', 'US CA'],
  ['MoonsightingCommittee', 'GB'],
  ['Singapore', 'MY ID SG BN'],
  ['Dubai', 'AE'],
  ['Kuwait', 'KW'],
  ['Qatar', 'QA'],
];
const METHOD_OF_COUNTRY = new Map<string, MethodId>(COUNTRY_METHODS.flatMap(([method, codes]) => codes.split(' ').map((c) => [c, method] as const)));

// Where the Hanafi school is followed and the published tables give its Asr.
const HANAFI_COUNTRIES = new Set(['PK', 'IN', 'BD', 'AF', 'GB']);

/** The method the authorities of a country (ISO code) publish by. */
export function methodForCountry(country: string | null | undefined): MethodId {
  return METHOD_OF_COUNTRY.get((country ?? '').toUpperCase()) ?? 'MuslimWorldLeague';
}

export function hanafiByDefault(country: string | null | undefined): boolean {
  return HANAFI_COUNTRIES.has((country ?? '').toUpperCase());
}

export interface PrayerDay {
  /** The place's calendar date, "2026-03-29". */
  readonly date: string;
  readonly times: Readonly<Record<PrayerName, Date>>;
}

export interface PrayerSchedule {
  readonly method: MethodId;
  readonly hanafi: boolean;
  /** Null where no high-latitude rule is needed. */
  readonly highLatitudeRule: HighLatitudeInUse | null;
  readonly timeZone: string;
  readonly today: PrayerDay;
  readonly tomorrow: PrayerDay;
}

interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar date at an instant in a time zone. */
export function dateInZone(at: number, timeZone: string): DateParts {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    dayFormats.set(timeZone, format);
  }
  let year = 1970;
  let month = 1;
  let day = 1;
  for (const part of format.formatToParts(at)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
    else if (part.type === 'day') day = Number(part.value);
  }
  return { year, month, day };
}

const isoDate = (d: DateParts) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** The calendar date at an instant in a zone, "2026-03-29". */
export function dayKey(at: number, timeZone: string): string {
  return isoDate(dateInZone(at, timeZone));
}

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

export interface NextPrayer {
  readonly name: PrayerName;
  readonly at: Date;
  /** Tomorrow's Fajr, after today's Isha. */
  readonly tomorrow: boolean;
}

const PRAYERS: readonly PrayerName[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** The first prayer after `now` (sunrise is not one). */
export function nextPrayer(schedule: PrayerSchedule, now: number): NextPrayer {
  for (const name of PRAYERS) {
    const at = schedule.today.times[name];
    if (at.getTime() > now) return { name, at, tomorrow: false };
  }
  return { name: 'fajr', at: schedule.tomorrow.times.fajr, tomorrow: true };
}
