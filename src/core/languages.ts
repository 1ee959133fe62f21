/**
 * A locale as the app handles it: a language code and, for device locales, a
 * country ("pt" + "BR"). The app's own locales carry the language code only.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The languages the app is translated into, English (the fallback) first. */
export const SUPPORTED_LANGUAGE_CODES = [
  'en',
  'tr',
  'ar',
  'az',
  'bg',
  'bn',
  'de',
  'es',
  'fa',
  'fr',
  'hi',
  'id',
  'nl',
  'pt',
  'ru',
  'ms',
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export const FALLBACK_LANGUAGE_CODE: LanguageCode = 'en';

const RTL_LANGUAGE_CODES: ReadonlySet<string> = new Set(['ar', 'he', 'fa', 'ps', 'ur']);

/** Deprecated language subtags and the codes that replaced them (the ones devices still report). */
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  ayx: 'nun',
  cjr: 'mom',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  jeg: 'oyb',
  ktr: 'dtp',
  kzj: 'dtp',
  kzt: 'dtp',
  mst: 'mry',
  myt: 'mry',
  skk: 'oyb',
  tdu: 'dtp',
  thx: 'oyb',
  tnf: 'prs',
});

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(REPLACED_LANGUAGE_CODES, lower) ? REPLACED_LANGUAGE_CODES[lower] : lower;
}

/** "pt_BR" style text form; a language-only locale is just its code. */
export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Reads a device locale name ("pt_BR", "zh_Hans_CN", "de"); null when there is none. */
export function parseLocaleName(name: string | null | undefined): AppLocale | null {
  if (typeof name !== 'string') return null;
  const parts = name.split(/[_-]/).filter((p) => p.length > 0);
  if (parts.length === 0) return null;
  const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return country ? { languageCode: parts[0], countryCode: country.toUpperCase() } : { languageCode: parts[0] };
}

/** True when the locale name's language ("ar" of "ar_SA") is written right to left. */
export function isRTL(localeName: string | null | undefined): boolean {
  if (typeof localeName !== 'string') return false;
  return RTL_LANGUAGE_CODES.has(localeName.split('_')[0].toLowerCase());
}

/**
 * True when a language the app shows ("ar", "fa") is written right to left. The app lays
 * itself out by the language it shows, not by the phone's: a Hebrew phone is shown English.
 */
export function isRTLLanguage(code: string | null | undefined): boolean {
  return typeof code === 'string' && RTL_LANGUAGE_CODES.has(canonicalLanguageCode(code.split(/[_-]/)[0]));
}
