/*
 * Tests name folding and city search on two lists: a small handmade one whose rows force each kind
 * of match, and the generated world list, where results are checked by place id. Each query goes
 * through CityIndex.search, and the assertions look at the order, shown name, country, state or
 * ambiguity of what comes back. Each describe block builds one index and shares it between its
 * tests; a search changes nothing in it but a lazily made table of country names, so test order
 * does not matter.
 */
import worldCities from '../generated/cities/world_cities.json';
import { CityIndex, foldName, formatCoordinates, localName, type WorldCitiesFile } from './city_search';

/**
 * The index ranks by row position and does not consult the population column, so moving a row
 * changes the expected orders below. AT and TD have no entry in countries on purpose of the
 * lookup: such a place shows its bare code as country name.
 */
const fixture: WorldCitiesFile = {
  source: 'fixture',
  minPopulation: 15000,
  format: 2,
  languages: ['en', 'fa', 'ar', 'de'],
  countries: {
    BR: ['Brazil', 'برزیل', 'البرازيل', 'Brasilien'],
    CH: ['Switzerland', 'سوئیس', 'سويسرا', 'Schweiz'],
    DE: ['Germany', 'آلمان', 'ألمانيا', 'Deutschland'],
    ID: ['Indonesia', 'اندونزی', 'إندونيسيا', 'Indonesien'],
    TR: ['Türkiye', 'ترکیه', 'تركيا', 'Türkei'],
    US: ['United States', 'ایالات متحده', 'الولايات المتحدة', 'Vereinigte Staaten'],
  },
  // Most populous first, as the build script writes them.
  cities: [
    '1|Jakarta|ID||-6.215|106.845|8540121|Asia/Jakarta|Djakarta,جاكرتا,جاکارتا',
    '2|São Paulo|BR||-23.548|-46.636|12400232|America/Sao_Paulo|Sampa',
    '3|Istanbul|TR||41.014|28.95|14804116|Europe/Istanbul|Konstantinopel,Stambul,اسطنبول',
    '4|New York City|US||40.714|-74.006|8804190|America/New_York|Nueva York',
    '5|Vienna|AT||48.208|16.372|1691468|Europe/Vienna|Wien,Vienne',
    '6|Zürich|CH||47.367|8.55|341730|Europe/Zurich|',
    '7|Düsseldorf|DE||51.222|6.776|620523|Europe/Berlin|',
    '8|Springfield|US|MO|37.215|-93.298|166810|America/Chicago|',
    '9|Springfield|US|IL|39.802|-89.644|116250|America/Chicago|',
    '10|Jakarta Barat|ID||-6.168|106.759|100000|Asia/Jakarta|',
    '11|Springfield|US|IL|40.1|-89.1|20000|America/Chicago|',
    '12|N’Djamena|TD||12.107|15.044|20000|Africa/Ndjamena|',
    '13|Wiener Neustadt|AT||47.8|16.25|45000|Europe/Vienna|',
  ],
};

/**
 * Gives each place's first name, not the name shown to the reader, so "wien" yields "Vienna" here.
 */
const names = (index: CityIndex, query: string, language = 'en') => index.search(query, language).map((m) => m.city.name);

describe('foldName', () => {
  // A hyphen becomes a space but an apostrophe vanishes, so "Saint-Étienne" folds to two words and
  // "N’Djamena" to one. Lowercasing "İ" leaves an i with a combining dot, which is stripped as a
  // mark, while "ı" has no decomposition and needs the letter table.
  test.each([
    ['São Paulo', 'sao paulo'],
    ['  ZÜRICH ', 'zurich'],
    ['İstanbul', 'istanbul'],
    ['Diyarbakır', 'diyarbakir'],
    ['Saint-Étienne', 'saint etienne'],
    ['N’Djamena', 'ndjamena'],
    ["n'djamena", 'ndjamena'],
    ['Łódź', 'lodz'],
    ['Großenhain', 'grossenhain'],
    // A final ta marbuta typed as ha, and Arabic kaf and ya typed on a Persian keyboard.
    ['مكة', 'مکه'],
    ['مكه', 'مکه'],
    // Vowel signs of Indian scripts are part of the word, not gaps in it.
    ['तेहरान', 'तेहरान'],
    ['ঢাকা', 'ঢাকা'],
  ])('%p compares as %p', (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});

describe('searching the list', () => {
  const index = new CityIndex(fixture);

  // Typo rows need five folded letters or more. "Jakrta" agrees with "jakarta" up to "jak";
  // skipping the name's next "a" leaves "rta" on both sides, so it matches. "duesseldorf" is no
  // typo: the index stores that spelling as a second key.
  test.each([
    ['the exact name', 'Jakarta', ['Jakarta', 'Jakarta Barat']],
    ['a prefix, the more populous first', 'jak', ['Jakarta', 'Jakarta Barat']],
    ['a later word of the name', 'york', ['New York City']],
    ['another name of the place', 'djakarta', ['Jakarta']],
    ['another name in Arabic script', 'جاكرتا', ['Jakarta']],
    ['an exact other name before a longer, more populous first name', 'wien', ['Vienna', 'Wiener Neustadt']],
    ['without diacritics', 'sao paulo', ['São Paulo']],
    ['with diacritics the list lacks', 'İSTANBUL', ['Istanbul']],
    ['a German umlaut spelt out', 'duesseldorf', ['Düsseldorf']],
    ['the umlaut left off', 'zurich', ['Zürich']],
    ['an apostrophe typed another way', "n'djamena", ['N’Djamena']],
    ['one letter left out', 'Jakrta', ['Jakarta', 'Jakarta Barat']],
    ['one letter changed', 'Istanbol', ['Istanbul']],
    ['two letters swapped', 'Dsuseldorf', ['Düsseldorf']],
    ['nothing that matches', 'Xyzzy', []],
    ['only spaces and punctuation', ' -, ', []],
    ['a country named in Persian', 'اندونزی', ['Jakarta', 'Jakarta Barat']],
    ['a country named in Arabic, typed with Arabic letters and vowel signs', 'إِنْدُونِيسِيَا', ['Jakarta', 'Jakarta Barat']],
    ['a country named in English', 'switzerland', ['Zürich']],
  ])('%s: %p', (_label, query, expected) => {
    // Comparing whole arrays checks the order and also that no further place slips in.
    expect(names(index, query)).toEqual(expected);
  });

  test('short queries are not read as typos', () => {
    // "jkar" is one dropped letter away from "jakar", so only the five-letter minimum keeps
    // Jakarta out.
    expect(names(index, 'Jkar')).toEqual([]);
  });

  test('exact names come before longer ones even when those are more populous', () => {
    // The longer name is put first in the list, so list order alone would give the wrong answer.
    const list = new CityIndex({ ...fixture, cities: ['1|Paris Barat|ID||0|0|90000||', '2|Paris|US|TX|33.661|-95.556|25000||'] });
    expect(names(list, 'paris')).toEqual(['Paris', 'Paris Barat']);
  });

  // A typed other name is shown only if it is in the reader's script: "wien" stays "Wien" in
  // German, but "stambul" in Persian falls back to the Arabic-script name. "ar-SA" is cut to "ar",
  // and "nl", absent from the list, gets the first country name, the English one.
  test.each([
    ['wien', 'de', 'Wien', 'Österreich'],
    ['vienna', 'de', 'Vienna', 'Österreich'],
    ['istanbul', 'ar', 'اسطنبول', 'تركيا'],
    ['stambul', 'fa', 'اسطنبول', 'ترکیه'],
    ['jakarta', 'fa', 'جاکارتا', 'اندونزی'],
    ['jakarta', 'ar-SA', 'جاكرتا', 'إندونيسيا'],
    ['jakarta', 'nl', 'Jakarta', 'Indonesia'],
  ])('%p in %p shows %p in %p', (query, language, name, country) => {
    const list = new CityIndex({ ...fixture, countries: { ...fixture.countries, AT: ['Austria', 'اتریش', 'النمسا', 'Österreich'] } });
    const [first] = list.search(query, language);
    expect([first.name, first.countryName]).toEqual([name, country]);
  });

  test('namesakes carry their state, and those still alike are marked to show coordinates', () => {
    const springfields = index.search('springfield', 'en');
    // The second IL row marks the earlier one as well, while MO differs in its state code and
    // stays unmarked.
    expect(springfields.map((m) => [m.city.admin, m.ambiguous])).toEqual([
      ['MO', false],
      ['IL', true],
      ['IL', true],
    ]);
    expect(formatCoordinates(springfields[1].city)).toBe('39.80, \u221289.64');
  });

  test('at most the limit asked for: the most populous of the best kind', () => {
    expect(names(index, 's').slice(0, 3)).toEqual(['São Paulo', 'Istanbul', 'Springfield']);
    // With a limit of 2 the scan stops once two prefix matches are in; Istanbul counts as one
    // through its other name "Stambul".
    expect(index.search('s', 'en', 2).map((m) => [m.city.name, m.kind])).toEqual([
      ['São Paulo', 'prefix'],
      ['Istanbul', 'prefix'],
    ]);
  });
});

describe('the world list', () => {
  const index = new CityIndex(worldCities);
  const MECCA = 104515;
  const TEHRAN = 112931;
  const DHAKA = 1185241;

  // "Londn" has exactly the five letters a typo needs. Only the first result is compared, so lower
  // ranks may change freely.
  test.each([
    ['Makkah', MECCA],
    ['Mekka', MECCA],
    ['مكة', MECCA],
    ['مكة المكرمة', MECCA],
    ['Madinah', 109223],
    ['Al Madinah', 109223],
    ['الرياض', 108410],
    ['東京', 1850147],
    ['Москва', 524901],
    ['Moskau', 524901],
    ['Londn', 2643743],
    ['München', 2867714],
    ['Wien', 2761369],
    ['Sao Paulo', 3448439],
    ['İstanbul', 745044],
    ['Kuala Lumpur', 1735161],
    ['Dhaka', DHAKA],
    ['ঢাকা', DHAKA],
    ['तेहरान', TEHRAN],
    ['تهران', TEHRAN],
    ['Lagos', 2332459],
    ['Jakarta', 1642911],
  ])('%p finds GeoNames place %p first', (query, geonameId) => {
    expect(index.search(query, 'en')[0]?.city.geonameId).toBe(geonameId);
  });

  test('Mecca is shown in Arabic to an Arabic reader, with its country', () => {
    const [first] = index.search('Makkah', 'ar');
    expect(first.countryName).toBe('المملكة العربية السعودية');
    // Only the start is fixed, since the chosen Arabic name may carry more words after it.
    expect(first.name).toMatch(/^مكة/);
    expect(localName(first.city, 'fa')).toBe('مکه');
  });

  test.each([
    [524901, 'ru', 'Москва'],
    [727011, 'bg', 'София'],
    [2643743, 'ru', 'Лондон'],
    [1185241, 'bn', 'ঢাকা'],
    [112931, 'hi', 'तेहरान'],
    [112931, 'fa', 'تهران'],
  ])('place %p is named in %p as %p', (geonameId, language, name) => {
    // Looks up the row by id, searches for its first name, then picks the same id from the results
    // because namesakes may rank higher. The bar after the id stops it matching a longer id with
    // the same beginning.
    const city = index.search(String(worldCities.cities.find((row) => row.startsWith(`${geonameId}|`))?.split('|')[1]), 'en').find((m) => m.city.geonameId === geonameId)?.city;
    expect(city && localName(city, language)).toBe(name);
  });

  test('the Springfields of the United States are told apart by their state', () => {
    // The search also returns longer names that start with the query, so only exact namesakes are
    // kept before their states are compared.
    const states = index.search('springfield', 'en').filter((m) => m.city.name === 'Springfield').map((m) => m.city.admin);
    expect(new Set(states).size).toBe(states.length);
    expect(states).toEqual(expect.arrayContaining(['IL', 'MA', 'MO']));
  });
});
