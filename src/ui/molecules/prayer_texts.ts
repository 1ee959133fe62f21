/*
 * Maps prayer names, calculation methods and high-latitude rules to their translated texts, with
 * the caller passing in its own t so that the texts follow its language.
 */
import type { TFunction } from 'i18next';

import type { HighLatitudeChoice, HighLatitudeInUse, MethodId, PrayerName } from '../../utils/prayer_schedule';
import type { TranslationKey } from '../../generated/localization/en';

const PRAYER_KEYS: Readonly<Record<PrayerName, TranslationKey>> = {
  fajr: 'PrayerFajr',
  sunrise: 'PrayerSunrise',
  dhuhr: 'PrayerDhuhr',
  asr: 'PrayerAsr',
  maghrib: 'PrayerMaghrib',
  isha: 'PrayerIsha',
};

/**
 * Covers the rules a user can choose and those a schedule can report. 'auto' has no entry, so
 * callers must handle it first.
 */
const RULE_KEYS: Readonly<Record<Exclude<HighLatitudeChoice, 'auto'> | HighLatitudeInUse, TranslationKey>> = {
  middleofthenight: 'HighLatMiddle',
  seventhofthenight: 'HighLatSeventh',
  twilightangle: 'HighLatTwilight',
  method: 'HighLatMethod',
  nearestlatitude: 'HighLatNearestLatitude',
};

export const prayerName = (t: TFunction, name: PrayerName) => t(PRAYER_KEYS[name]);
/**
 * The key is built from the id, and the cast hides a missing text from the compiler: each new
 * method needs its own "Method…" translation.
 */
export const methodName = (t: TFunction, method: MethodId | string) => t(`Method${method}` as TranslationKey);
export const ruleName = (t: TFunction, rule: HighLatitudeInUse) => t(RULE_KEYS[rule]);
