/**
 * The offline city list behind the manual-location search: places of 15,000 people or
 * more from GeoNames' cities500 file, most populous first, each with the other names people
 * use for it (exonyms, transliterations, names in the scripts of the app's languages), built
 * by scripts/cities/world_cities.js. The country names come in every app language.
 */
export interface WorldCitiesFile {
  readonly source: string;
  readonly minPopulation: number;
  readonly format: number;
  /** Language codes, in the order of each country's names. */
  readonly languages: readonly string[];
  /** ISO 3166 code → the country's name in each of `languages`. */
  readonly countries: Readonly<Record<string, readonly string[]>>;
  /** "geonameId|name|country|admin|latitude|longitude|population|timeZone|otherNames", most populous first. */
  readonly cities: readonly string[];
}

export interface City {
  readonly geonameId: number;
  /** The name GeoNames gives first, in Latin letters. */
  readonly name: string;
  /** ISO 3166 two-letter code. */
  readonly country: string;
  /** The state or province code, kept only where it tells namesakes of one country apart. */
  readonly admin: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly population: number;
  /** IANA time zone, "Asia/Riyadh". */
  readonly timeZone: string;
  /** Every other name on the list, comma-separated as the file keeps them. */
  readonly otherNames: string;
}

/** How a place matched: its whole name, the start of a name, the start of a later word, one typo, its country. */
export type MatchKind = 'exact' | 'prefix' | 'word' | 'typo' | 'country';

export interface CityMatch {
  readonly city: City;
  /** The place's name to show: the one typed where it is written in the language's script, else the language's own. */
  readonly name: string;
  /** The country's name in the language asked for. */
  readonly countryName: string;
  /** Another place on the list has the same name, country and code: tell them apart by coordinates. */
  readonly ambiguous: boolean;
  readonly kind: MatchKind;
}

// Letters that do not come apart into a base letter and a mark.
const LETTERS: Readonly<Record<string, string>> = {
  ı: 'i',
  ß: 'ss',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  ħ: 'h',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
  ŧ: 't',
};
const SPECIAL = /[ıßøđðłħæœþŧ]/g;
// Latin accents, and the Arabic vowel signs and tatweel.
const MARKS = /[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g;
// Arabic and Persian keyboards type these letters differently, and people write a final
// ta marbuta as ha: compare them as one.
const ARABIC_LETTERS: Readonly<Record<string, string>> = { ي: 'ی', ى: 'ی', ك: 'ک', أ: 'ا', إ: 'ا', آ: 'ا', ٱ: 'ا', ة: 'ه' };
const ARABIC_SPECIAL = /[يىكأإآٱة]/g;
const APOSTROPHES = /['’‘ʻʼ`´]/g;
// Marks stay: the vowel signs of Devanagari and Bengali are part of the word.
const SEPARATORS = /[^\p{L}\p{N}\p{M}]+/gu;
const PLAIN = /^[a-z ]*$/;

/**
 * A name as it is compared: lower case, without accents and marks, apostrophes dropped,
 * any other punctuation a single space. "São Paulo" and "sao-paulo" both give "sao paulo".
 */
export function foldName(text: string): string {
  const lower = text.toLowerCase();
  // Most names on the list are plain Latin letters: skip the rest of the work for them.
  if (PLAIN.test(lower)) return lower.replace(/ +/g, ' ').trim();
  return lower
    .normalize('NFD')
    .replace(ARABIC_SPECIAL, (ch) => ARABIC_LETTERS[ch] ?? ch)
    .replace(MARKS, '')
    .replace(SPECIAL, (ch) => LETTERS[ch] ?? ch)
    .replace(APOSTROPHES, '')
    .replace(SEPARATORS, ' ')
    .trim();
}

// German spells ä, ö and ü as ae, oe and ue where the letters are missing.
const UMLAUTS = /[äöüÄÖÜ]/;
const UMLAUT_SPELLING: Readonly<Record<string, string>> = { ä: 'ae', ö: 'oe', ü: 'ue' };

function umlautSpelling(name: string): string | null {
  if (!UMLAUTS.test(name)) return null;
  return foldName(name.toLowerCase().replace(/[äöü]/g, (ch) => UMLAUT_SPELLING[ch]));
}

type Script = 'latin' | 'arabic' | 'cyrillic' | 'bengali' | 'devanagari';
const SCRIPT_OF_LANGUAGE: Readonly<Record<string, Script>> = { ar: 'arabic', fa: 'arabic', ru: 'cyrillic', bg: 'cyrillic', bn: 'bengali', hi: 'devanagari' };
const SCRIPT_TEST: Readonly<Record<Script, RegExp>> = {
  latin: /\p{Script=Latin}/u,
  arabic: /\p{Script=Arabic}/u,
  cyrillic: /\p{Script=Cyrillic}/u,
  bengali: /\p{Script=Bengali}/u,
  devanagari: /\p{Script=Devanagari}/u,
};
// Letters that only one of two languages sharing a script writes: a name with them is that language's.
const OWN_LETTERS: Readonly<Record<string, RegExp>> = { ar: /[ةيك]/, fa: /[پچژگکی]/ };
const OTHERS_LETTERS: Readonly<Record<string, RegExp>> = { ar: /[پچژگکی]/, fa: /[ةيك]/, bg: /[ыэё]/ };
// Cyrillic spelt in Latin letters, enough to tell which Cyrillic name is the place's first
// name and which a declined form of it ("Москва", not "Москвы").
const CYRILLIC_LATIN: Readonly<Record<string, string>> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p',
  р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'sht', ъ: 'a', ы: 'y', ь: '', э: 'e', ю: 'u', я: 'a',
};
const latinOfCyrillic = (name: string) => [...name.toLowerCase()].map((ch) => CYRILLIC_LATIN[ch] ?? ch).join('');

/** Levenshtein distance: how many letters to change, add or drop to make one name the other. */
function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

const baseLanguage = (language: string) => language.split('-')[0].toLowerCase();

/**
 * The Cyrillic name that sounds most like the place's first name; among equals the one
 * closest to all the others, which the declined and foreign forms are spelt around.
 */
function likeliestCyrillic(names: readonly string[], first: string): string | null {
  if (names.length === 0) return null;
  const latin = names.map((n) => foldName(latinOfCyrillic(n)));
  const key = foldName(first);
  let best = 0;
  let bestSound = Infinity;
  let bestSpread = Infinity;
  for (let i = 0; i < names.length; i++) {
    const sound = editDistance(latin[i], key);
    if (sound > bestSound) continue;
    let spread = 0;
    for (let j = 0; j < names.length; j++) if (j !== i) spread += editDistance(latin[i], latin[j]);
    if (sound < bestSound || spread < bestSpread) {
      best = i;
      bestSound = sound;
      bestSpread = spread;
    }
  }
  return names[best];
}

/** The place's name in the language: the likeliest of its names written in the language's script, else its first name. */
export function localName(city: City, language: string): string {
  const lang = baseLanguage(language);
  const script = SCRIPT_OF_LANGUAGE[lang];
  if (!script || city.otherNames === '') return city.name;
  const test = SCRIPT_TEST[script];
  const others = OTHERS_LETTERS[lang];
  const inScript = city.otherNames.split(',').filter((name) => test.test(name));
  // Names with the other language's letters only when the place has no other.
  const own = inScript.filter((name) => !others?.test(name));
  const written = own.length > 0 ? own : inScript;
  if (script === 'cyrillic') return likeliestCyrillic(written, city.name) ?? city.name;
  const letters = OWN_LETTERS[lang];
  let best: string | null = null;
  for (const name of written) {
    // The language's own letters first, then the shorter name (no honorific).
    const rank = (n: string) => (letters?.test(n) ? 0 : 1) * 1000 + n.length;
    if (best === null || rank(name) < rank(best)) best = name;
  }
  return best ?? city.name;
}

export const DEFAULT_RESULT_LIMIT = 20;
/** Queries this long may hold one typo. */
export const TYPO_MIN_LENGTH = 5;

const EXACT = 0;
const PREFIX = 1;
const WORD = 2;
const NONE = 3;
const KINDS: readonly MatchKind[] = ['exact', 'prefix', 'word', 'typo', 'country'];

/** The list read once, with every name folded for comparing; searching it allocates only the results. */
export class CityIndex {
  private readonly cities: City[];
  /** Every folded name of every place, the places in list order. */
  private readonly keys: string[] = [];
  /** For each key: its place's position in the list. */
  private readonly owners: number[] = [];
  /** For each key: which of its place's names it folds (0 the first name, then the others in order). */
  private readonly nameSlots: number[] = [];
  private readonly ambiguous: Uint8Array;
  /** First letter of any word → the keys with a word that starts with it, in list order: all a search looks at. */
  private readonly byInitial = new Map<number, number[]>();
  /** Folded name → the key that is that name, or the keys in list order when several are: the exact matches without a scan. */
  private readonly byName = new Map<string, number | number[]>();
  private readonly languageIndex: Map<string, number>;
  /** Every folded country name with its code, made on the first search. */
  private countryKeys: (readonly [string, string])[] | null = null;

  constructor(private readonly file: WorldCitiesFile) {
    const count = file.cities.length;
    this.cities = new Array<City>(count);
    this.ambiguous = new Uint8Array(count);
    const seen = new Map<string, number>();
    for (let i = 0; i < count; i++) {
      const [id = '', name = '', country = '', admin = '', lat = '', lon = '', population = '', timeZone = '', otherNames = ''] = file.cities[i].split('|');
      this.cities[i] = { geonameId: Number(id), name, country, admin, latitude: Number(lat), longitude: Number(lon), population: Number(population), timeZone, otherNames };
      const key = this.addName(i, 0, name);
      let slot = 1;
      if (otherNames !== '') for (const other of otherNames.split(',')) this.addName(i, slot++, other);
      const namesake = `${key}|${country}|${admin}`;
      const first = seen.get(namesake);
      if (first === undefined) seen.set(namesake, i);
      else this.ambiguous[i] = this.ambiguous[first] = 1;
    }
    this.languageIndex = new Map(file.languages.map((language, i) => [language, i]));
  }

  private addName(owner: number, slot: number, name: string): string {
    const key = foldName(name);
    this.addKey(owner, slot, key);
    const alt = umlautSpelling(name);
    if (alt !== null && alt !== key) this.addKey(owner, slot, alt);
    return key;
  }

  private addKey(owner: number, slot: number, key: string): void {
    const k = this.keys.length;
    this.keys.push(key);
    this.owners.push(owner);
    this.nameSlots.push(slot);
    // Most names are one place's only: an array only for those that are not.
    const same = this.byName.get(key);
    if (same === undefined) this.byName.set(key, k);
    else if (typeof same === 'number') this.byName.set(key, [same, k]);
    else same.push(k);
    for (let i = 0; i < key.length; ) {
      const initial = key.charCodeAt(i);
      const list = this.byInitial.get(initial);
      if (!list) this.byInitial.set(initial, [k]);
      else if (list[list.length - 1] !== k) list.push(k);
      const space = key.indexOf(' ', i);
      if (space < 0) break;
      i = space + 1;
    }
  }

  get size(): number {
    return this.cities.length;
  }

  /** The country's name in the language, in English where the list has not got the language. */
  countryName(code: string, language: string): string {
    const names = this.file.countries[code];
    if (!names) return code;
    const i = this.languageIndex.get(baseLanguage(language)) ?? 0;
    return names[i] ?? names[0] ?? code;
  }

  /** The place's name in each language of the list, with `shown` for `language`: what a chosen place keeps. */
  namesOf(city: City, language: string, shown: string): Record<string, string> {
    const names: Record<string, string> = {};
    for (const lang of this.file.languages) names[lang] = lang === baseLanguage(language) ? shown : localName(city, lang);
    return names;
  }

  /** The country's name in each language of the list. */
  countryNamesOf(code: string): Record<string, string> {
    const names: Record<string, string> = {};
    for (const lang of this.file.languages) names[lang] = this.countryName(code, lang);
    return names;
  }

  /** The countries whose name, in any of the app's languages, is the query or starts with it. */
  private countriesNamed(q: string): Set<string> {
    const found = new Set<string>();
    // One letter would name half the world.
    if (q.length < 2) return found;
    this.countryKeys ??= Object.entries(this.file.countries).flatMap(([code, names]) =>
      [...new Set(names.map(foldName))].map((key) => [key, code] as const),
    );
    for (const [key, code] of this.countryKeys) if (key.startsWith(q)) found.add(code);
    return found;
  }

  /**
   * Places with a name that is the query, then those with a name that starts with it, then
   * those with a later word that starts with it, then (queries of five letters or more) those
   * one typo away from one of these, then the places of a country so named; the more populous
   * first within each.
   */
  search(query: string, language: string, limit = DEFAULT_RESULT_LIMIT): CityMatch[] {
    const q = foldName(query);
    if (q === '' || limit <= 0) return [];
    // Places (by list position) and the name slot that matched, per kind.
    const found: number[][] = [[], [], [], [], []];
    const slots: number[][] = [[], [], [], [], []];
    const inner = ' ' + q;
    const { keys, owners, nameSlots } = this;
    // Every match, typos included, has a word that starts with the query's first letter.
    const candidates = this.byInitial.get(q.charCodeAt(0)) ?? [];
    const count = candidates.length;
    const exact = new Set<number>();
    const named = this.byName.get(q);
    for (const k of named === undefined ? [] : typeof named === 'number' ? [named] : named) {
      const owner = owners[k];
      if (exact.has(owner) || found[EXACT].length >= limit) continue;
      exact.add(owner);
      found[EXACT].push(owner);
      slots[EXACT].push(nameSlots[k]);
    }
    let place = -1;
    let best = NONE;
    let bestSlot = 0;
    const settle = () => {
      // Exact matches are in already, from the name map.
      if (place >= 0 && best !== NONE && best !== EXACT && found[best].length < limit) {
        found[best].push(place);
        slots[best].push(bestSlot);
      }
    };
    // The keys come place by place, the more populous first: the best kind of each place is
    // known at its last key, and once the exact and prefix matches fill the list no later place can enter it.
    for (let c = 0; c < count && found[EXACT].length + found[PREFIX].length < limit; c++) {
      const k = candidates[c];
      const owner = owners[k];
      if (owner !== place) {
        settle();
        place = owner;
        best = exact.has(owner) ? EXACT : NONE;
      }
      if (best === EXACT || best === PREFIX) continue;
      const key = keys[k];
      const tier = !key.startsWith(q) ? (key.includes(inner) ? WORD : NONE) : key.length === q.length ? EXACT : PREFIX;
      if (tier < best) {
        best = tier;
        bestSlot = nameSlots[k];
      }
    }
    settle();
    let total = found[EXACT].length + found[PREFIX].length + found[WORD].length;
    if (total < limit && q.length >= TYPO_MIN_LENGTH) {
      const taken = new Set([...found[EXACT], ...found[PREFIX], ...found[WORD]]);
      const typos = found[3];
      for (let c = 0; c < count && typos.length + total < limit; c++) {
        const k = candidates[c];
        const owner = owners[k];
        if (taken.has(owner) || !nearPrefix(keys[k], q)) continue;
        taken.add(owner);
        typos.push(owner);
        slots[3].push(nameSlots[k]);
      }
      total += typos.length;
    }
    if (total < limit) {
      const countries = this.countriesNamed(q);
      if (countries.size > 0) {
        const taken = new Set(found.flat());
        for (let i = 0; i < this.cities.length && total < limit; i++) {
          if (taken.has(i) || !countries.has(this.cities[i].country)) continue;
          found[4].push(i);
          slots[4].push(0);
          total++;
        }
      }
    }
    const matches: CityMatch[] = [];
    for (let kind = 0; kind < found.length && matches.length < limit; kind++) {
      for (let j = 0; j < found[kind].length && matches.length < limit; j++) {
        const i = found[kind][j];
        const city = this.cities[i];
        matches.push({
          city,
          name: shownName(city, slots[kind][j], language),
          countryName: this.countryName(city.country, language),
          ambiguous: this.ambiguous[i] === 1,
          kind: KINDS[kind],
        });
      }
    }
    return matches;
  }
}

/** The name typed when it is written in the language's script (a German types "Wien"), else the language's own. */
function shownName(city: City, slot: number, language: string): string {
  if (slot > 0) {
    const typed = city.otherNames.split(',')[slot - 1];
    const script = SCRIPT_OF_LANGUAGE[baseLanguage(language)] ?? 'latin';
    if (typed !== undefined && SCRIPT_TEST[script].test(typed)) return typed;
  }
  return localName(city, language);
}

/** `key[from..]` starts with `q[qFrom..]`. */
function startsAt(key: string, from: number, q: string, qFrom: number): boolean {
  if (key.length - from < q.length - qFrom) return false;
  for (let i = qFrom, j = from; i < q.length; i++, j++) if (key.charCodeAt(j) !== q.charCodeAt(i)) return false;
  return true;
}

/** `key[from..]` starts with something one letter changed, added, left out or swapped from `q`. */
function nearPrefixAt(key: string, from: number, q: string): boolean {
  let i = 0;
  let j = from;
  while (i < q.length && j < key.length && key.charCodeAt(j) === q.charCodeAt(i)) {
    i++;
    j++;
  }
  if (i === q.length) return true;
  return (
    startsAt(key, j + 1, q, i + 1) ||
    startsAt(key, j, q, i + 1) ||
    startsAt(key, j + 1, q, i) ||
    (key.charCodeAt(j) === q.charCodeAt(i + 1) && key.charCodeAt(j + 1) === q.charCodeAt(i) && startsAt(key, j + 2, q, i + 2))
  );
}

/**
 * The name, or a later word of it, starts with the query give or take one typo. Typos in
 * the first letter are rare and would make every keystroke scan every letter: they are left out.
 */
function nearPrefix(key: string, q: string): boolean {
  const first = q.charCodeAt(0);
  for (let from = 0; from < key.length; from = key.indexOf(' ', from) + 1) {
    if (key.charCodeAt(from) === first && nearPrefixAt(key, from, q)) return true;
    if (key.indexOf(' ', from) < 0) break;
  }
  return false;
}

const MINUS = '\u2212';
const signed = (value: number) => (value < 0 ? MINUS + (-value).toFixed(2) : value.toFixed(2));

/** Latitude and longitude to two decimals, with a true minus sign: told apart, not for reading. */
export function formatCoordinates(city: { readonly latitude: number; readonly longitude: number }): string {
  return `${signed(city.latitude)}, ${signed(city.longitude)}`;
}

/** The city list, read when the search first opens: on the web it is a chunk of its own. */
export async function loadWorldCities(): Promise<WorldCitiesFile> {
  const module = (await import('../generated/cities/world_cities.json')) as { default?: WorldCitiesFile } & Partial<WorldCitiesFile>;
  return (module.default ?? module) as WorldCitiesFile;
}
