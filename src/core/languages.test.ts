/*
 * Pins the locale helpers with tables of inputs and expected results.
 */
import { canonicalLanguageCode, isRTL, localeToString, parseLocaleName } from './languages';

test.each([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['tr', 'tr'],
])('canonical code of %s is %s', (code, canonical) => {
  expect(canonicalLanguageCode(code)).toBe(canonical);
});

// The country is the first later part made of two letters or three digits: "Hans" has four letters
// and is skipped, so zh_Hans_CN gives CN, while 419 passes as digits.
test.each([
  ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
  ['de', { languageCode: 'de' }, 'de'],
  ['zh_Hans_CN', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
  ['es-419', { languageCode: 'es', countryCode: '419' }, 'es_419'],
])('reads the device locale %s', (name, locale, text) => {
  expect(parseLocaleName(name)).toEqual(locale);
  expect(localeToString(locale)).toBe(text);
});

test.each([null, undefined, ''])('an unreadable locale name (%p) gives no locale', (name) => {
  expect(parseLocaleName(name)).toBeNull();
});

// Letter case does not matter (HE_IL), and an empty or missing name counts as left to right.
describe('right-to-left test', () => {
  test.each([
    ['fa_IR', true],
    ['ar_SA', true],
    ['HE_IL', true],
    ['ur', true],
    ['ps_AF', true],
    ['en_US', false],
    ['tr_TR', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (name, rtl) => {
    expect(isRTL(name)).toBe(rtl);
  });
});
