import worldCities from '../generated/cities/world_cities.json';
import { CityIndex, foldName, formatCoordinates, type WorldCitiesFile } from './city_search';

const fixture: WorldCitiesFile = {
  source: 'fixture',
  minPopulation: 15000,
  format: 1,
  languages: ['en', 'fa', 'ar'],
  countries: {
    BR: ['Brazil', 'برزیل', 'البرازيل'],
    CH: ['Switzerland', 'سوئیس', 'سويسرا'],
    DE: ['Germany', 'آلمان', 'ألمانيا'],
    ID: ['Indonesia', 'اندونزی', 'إندونيسيا'],
    TR: ['Türkiye', 'ترکیه', 'تركيا'],
    US: ['United States', 'ایالات متحده', 'الولايات المتحدة'],
  },
  // Most populous first, as the build script writes them.
  cities: [
    'Jakarta|ID||-6.215|106.845',
    'São Paulo|BR||-23.548|-46.636',
    'Istanbul|TR||41.014|28.95',
    'New York City|US||40.714|-74.006',
    'Zürich|CH||47.367|8.55',
    'Düsseldorf|DE||51.222|6.776',
    'Springfield|US|MO|37.215|-93.298',
    'Springfield|US|IL|39.802|-89.644',
    'Jakarta Barat|ID||-6.168|106.759',
    'Springfield|US|IL|40.1|-89.1',
    'N’Djamena|TD||12.107|15.044',
  ],
};

const names = (index: CityIndex, query: string, language = 'en') => index.search(query, language).map((m) => m.city.name);

describe('foldName', () => {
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
  ])('%p compares as %p', (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});

describe('searching the list', () => {
  const index = new CityIndex(fixture);

  test.each([
    ['the exact name', 'Jakarta', ['Jakarta', 'Jakarta Barat']],
    ['a prefix, the more populous first', 'jak', ['Jakarta', 'Jakarta Barat']],
    ['a later word of the name', 'york', ['New York City']],
    ['without diacritics', 'sao paulo', ['São Paulo']],
    ['with diacritics the list lacks', 'İSTANBUL', ['Istanbul']],
    ['a German umlaut spelt out', 'duesseldorf', ['Düsseldorf']],
    ['the umlaut left off', 'zurich', ['Zürich']],
    ['an apostrophe typed another way', "n'djamena", ['N’Djamena']],
    ['nothing that matches', 'Xyzzy', []],
    ['only spaces and punctuation', ' -, ', []],
    // The list has city names in one spelling: an Arabic or Persian query finds by the country's name.
    ['a city name in Arabic script, not on the list', 'جاكرتا', []],
    ['a country named in Persian', 'اندونزی', ['Jakarta', 'Jakarta Barat']],
    ['a country named in Arabic, typed with Arabic letters and vowel signs', 'إِنْدُونِيسِيَا', ['Jakarta', 'Jakarta Barat']],
    ['a country named in English', 'switzerland', ['Zürich']],
  ])('%s: %p', (_label, query, expected) => {
    expect(names(index, query)).toEqual(expected);
  });

  test('exact names come before longer ones even when those are more populous', () => {
    const list = new CityIndex({ ...fixture, cities: ['Paris Barat|ID||0|0', 'Paris|US|TX|33.661|-95.556'] });
    expect(names(list, 'paris')).toEqual(['Paris', 'Paris Barat']);
  });

  test('the country is named in the language shown, in English where the list has not got it', () => {
    const [jakarta] = index.search('jakarta', 'fa');
    expect(jakarta.countryName).toBe('اندونزی');
    expect(index.search('jakarta', 'ar-SA')[0].countryName).toBe('إندونيسيا');
    expect(index.search('jakarta', 'nl')[0].countryName).toBe('Indonesia');
  });

  test('namesakes carry their state, and those still alike are marked to show coordinates', () => {
    const springfields = index.search('springfield', 'en');
    expect(springfields.map((m) => [m.city.admin, m.ambiguous])).toEqual([
      ['MO', false],
      ['IL', true],
      ['IL', true],
    ]);
    expect(formatCoordinates(springfields[1].city)).toBe('39.80, \u221289.64');
  });

  test('at most the limit asked for', () => {
    expect(index.search('s', 'en', 2)).toHaveLength(2);
  });
});

describe('the world list', () => {
  const index = new CityIndex(worldCities);

  test('Jakarta is found first, in Indonesia', () => {
    const [first] = index.search('Jakarta', 'en');
    expect(first.city).toMatchObject({ name: 'Jakarta', country: 'ID' });
    expect(first.countryName).toBe('Indonesia');
  });

  test.each([
    ['mecca', 'Mecca', 'SA'],
    ['sao paulo', 'São Paulo', 'BR'],
    ['tehran', 'Tehran', 'IR'],
    ['istanbul', 'Istanbul', 'TR'],
  ])('%p finds %p (%s) first', (query, name, country) => {
    expect(index.search(query, 'en')[0].city).toMatchObject({ name, country });
  });

  test('the Springfields of the United States are told apart by their state', () => {
    const states = index.search('springfield', 'en').filter((m) => m.city.name === 'Springfield').map((m) => m.city.admin);
    expect(new Set(states).size).toBe(states.length);
    expect(states).toEqual(expect.arrayContaining(['IL', 'MA', 'MO']));
  });
});
