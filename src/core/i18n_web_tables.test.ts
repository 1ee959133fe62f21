/*
 * Runs the i18n set-up over the web's table, where languages other than English come through a
 * mocked loadTranslations. The switching tests compare what `t` returns before and after that
 * promise settles.
 */
import { translations } from '../generated/localization/all';
import type { LanguageCode } from './languages';
import type * as Tables from '../generated/localization/tables';

// The web's bundled table (the tests otherwise resolve the phones' one, which carries every
// language); its chunk fetches stand in as promises this file settles.
jest.mock('../generated/localization/tables', () => ({
  bundledTranslations: jest.requireActual<typeof Tables>('../generated/localization/tables.ts').bundledTranslations,
  loadTranslations: jest.fn(),
}));

/**
 * Reads back the same mock object that i18n imports, so a test can change how the fetch answers.
 */
const tables = jest.requireMock<{ bundledTranslations: typeof Tables.bundledTranslations; loadTranslations: jest.Mock }>(
  '../generated/localization/tables',
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { i18n, t } = require('./i18n') as typeof import('./i18n');

beforeEach(() => {
  // Set again before each test because the offline test leaves the mock rejecting.
  tables.loadTranslations.mockImplementation((code: LanguageCode) => Promise.resolve(translations[code]));
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

test('the bundle carries English only', () => {
  expect(Object.keys(tables.bundledTranslations)).toEqual(['en']);
});

test('a switch waits for the texts: English until they are here, then the new language', async () => {
  const switching = i18n.changeLanguage('de');
  // Read before the await, while the German texts are still on their way.
  expect([i18n.language, t('LocateMeButton')]).toEqual(['en', 'Locate Me']);
  await switching;
  expect([i18n.language, t('LocateMeButton')]).toEqual(['de', translations.de.LocateMeButton]);
});

test('texts that do not arrive leave the English ones showing', async () => {
  jest.useFakeTimers();
  tables.loadTranslations.mockRejectedValue(new Error('offline'));
  try {
    const switching = i18n.changeLanguage('fr');
    await jest.runAllTimersAsync();
    await switching;
    // No French texts were loaded, so the lookup falls through to fallbackLng, which is English.
    expect(t('LocateMeButton')).toBe('Locate Me');
  } finally {
    jest.useRealTimers();
  }
});
