// What the prayer screens and the manager share, without the calculation library: the
// settings, the schedule's shape and the next prayer. The calculation (prayer_calculation.ts)
// loads when the first times are needed.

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

export interface DateParts {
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

export const isoDate = (d: DateParts) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** The calendar date at an instant in a zone, "2026-03-29". */
export function dayKey(at: number, timeZone: string): string {
  return isoDate(dateInZone(at, timeZone));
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
