/**
 * A city chosen as the manual location, kept with what the chip and later features need
 * without reading the city list again: its names and its country's names in each language
 * of the app, its population (how far its people live from its centre) and its time zone.
 */
export interface ChosenPlace {
  readonly geonameId: number;
  /** Language code → the place's name in it. */
  readonly names: Readonly<Record<string, string>>;
  /** Language code → the country's name in it. */
  readonly countryNames: Readonly<Record<string, string>>;
  /** ISO 3166 two-letter code. */
  readonly country: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly population: number;
  /** IANA time zone, "Asia/Riyadh". */
  readonly timeZone: string;
}

const textMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');

/** A stored value read back as a place; null when it is not one. */
export function toChosenPlace(value: unknown): ChosenPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const numbers = [v.geonameId, v.latitude, v.longitude, v.population].every((n) => typeof n === 'number' && Number.isFinite(n));
  if (!numbers || !textMap(v.names) || !textMap(v.countryNames) || typeof v.country !== 'string' || typeof v.timeZone !== 'string') return null;
  return {
    geonameId: v.geonameId as number,
    names: v.names,
    countryNames: v.countryNames,
    country: v.country,
    latitude: v.latitude as number,
    longitude: v.longitude as number,
    population: v.population as number,
    timeZone: v.timeZone,
  };
}

const base = (language: string) => language.split('-')[0].toLowerCase();

// Arabic script has a comma of its own.
const ARABIC_COMMA = new Set(['ar', 'fa', 'ur', 'ps']);

/** "Istanbul, Türkiye" in the language, in English where the place was not kept in it. */
export function placeLabel(place: ChosenPlace, language: string): string {
  const lang = base(language);
  const name = place.names[lang] ?? place.names.en ?? Object.values(place.names)[0] ?? '';
  const country = place.countryNames[lang] ?? place.countryNames.en ?? place.country;
  return country ? `${name}${ARABIC_COMMA.has(lang) ? '، ' : ', '}${country}` : name;
}
