/*
 * Checks typography and grammar: French spacing, degree signs in right-to-left languages, Russian
 * plurals and compass letters. Most tests read the tables directly, but the Russian ones go
 * through i18n so that its plural choice is exercised, switching the shared language to ru and
 * back to en.
 */
import { i18n } from '../../core/i18n';
import { isRTLLanguage } from '../../core/languages';
import { kaabaDistanceText } from '../../utils/distance_format';
import { formatNumber } from '../../utils/number_format';
import { translations } from './all';

const languages = Object.entries(translations);

test('no French text has a plain space before ? ! : or ;', () => {
  // Only an ordinary space or a tab counts as loose; a no-break space before the mark passes.
  const loose = Object.entries(translations.fr).filter(([, text]) => /[ \t][?!:;]/.test(text));
  expect(loose).toEqual([]);
});

test.each(languages.filter(([code]) => isRTLLanguage(code)))('%s keeps every degree sign inside a left-to-right isolate with its number', (_code, texts) => {
  // Each isolate is cut out with its contents first, so a degree sign still present stood outside
  // one.
  const bare = Object.entries(texts).filter(([, text]) => text.replace(/\u2066[^\u2069]*\u2069/g, '').includes('°'));
  expect(bare).toEqual([]);
});

// The last digits decide the form: 21 reads like 1 and 22 like 2, while a fraction has its own
// form.
test.each([
  [0.5, '0,5 мили до Каабы'],
  [1, '1 миля до Каабы'],
  [2, '2 мили до Каабы'],
  [5, '5 миль до Каабы'],
  [21, '21 миля до Каабы'],
  [22, '22 мили до Каабы'],
])('in Russian %p miles read "%s"', async (count, text) => {
  await i18n.changeLanguage('ru');
  const digits = Number.isInteger(count) ? 0 : 1;
  expect(i18n.t('DistanceToKaabaMi', { distance: formatNumber(count, 'ru', digits), count })).toBe(text);
  await i18n.changeLanguage('en');
});

// The shown digits matter as well: 1 is written '1,0' and takes the fraction form, but 21 has no
// decimals and takes the singular.
test.each([
  [1, '1,0 мили до Каабы'],
  [5, '5,0 мили до Каабы'],
  [0.5, '0,50 мили до Каабы'],
  [21, '21 миля до Каабы'],
])('in Russian the Kaaba line for %p miles reads "%s"', async (miles, text) => {
  await i18n.changeLanguage('ru');
  const { key, distance, count } = kaabaDistanceText(miles * 1609.344, 'mi', 'ru');
  expect(i18n.t(key, { distance, count })).toBe(text);
  await i18n.changeLanguage('en');
});

test.each([
  ['de', 'N O S W'],
  ['nl', 'N O Z W'],
  ['fr', 'N E S O'],
  ['es', 'N E S O'],
  ['pt', 'N L S O'],
  ['ru', 'С В Ю З'],
  ['bg', 'С И Ю З'],
  ['tr', 'K D G B'],
  ['id', 'U T S B'],
  ['ms', 'U T S B'],
  ['ar', 'ش ق ج غ'],
] as const)('the compass letters in %s are %s', (code, letters) => {
  const t = translations[code];
  expect([t.CompassNorth, t.CompassEast, t.CompassSouth, t.CompassWest].join(' ')).toBe(letters);
});

test.each(languages)('%s names the four compass points with four different letters', (_code, t) => {
  expect(new Set([t.CompassNorth, t.CompassEast, t.CompassSouth, t.CompassWest]).size).toBe(4);
});
