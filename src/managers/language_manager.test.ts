import { logger } from '../core/log';
import { installTestPlatform } from '../platform/testing';
import {
  LanguageManager,
  canonicalLanguageCode,
  isDeviceRTL,
  isRTL,
  localeToString,
  parseLocaleName,
} from './language_manager';

const ORDER = ['en', 'tr', 'ar', 'az', 'bg', 'bn', 'de', 'es', 'fa', 'fr', 'hi', 'id', 'nl', 'pt', 'ru', 'ms'];

beforeEach(() => {
  LanguageManager.resetForTests();
  logger.clear();
});

describe('LanguageManager', () => {
  test('supports 16 language-only locales, English first, as a new list on every read', () => {
    const manager = LanguageManager.instance;
    const first = manager.supportedLocales;
    expect(first.map((l) => l.languageCode)).toEqual(ORDER);
    expect(first.every((l) => l.countryCode === undefined)).toBe(true);
    first.pop();
    expect(manager.supportedLocales).toHaveLength(16);
    expect(manager.supportedLocales).not.toBe(manager.supportedLocales);
  });

  test.each([
    ['in', 'id', true],
    ['iw', 'he', false],
    ['mo', 'ro', false],
    ['de', 'de', true],
    ['PT', 'pt', true],
    ['it', 'it', false],
    ['drw', 'prs', false],
  ])('language %s is read as %s (supported: %s)', (code, canonical, supported) => {
    const manager = LanguageManager.instance;
    expect(manager.containsSupportedLanguage({ languageCode: code, countryCode: 'XX' }, manager.supportedLocales)).toBe(
      supported,
    );
    expect(logger.lines()).toEqual(['Current Language: ' + canonical]);
  });

  test('matches the supported list in its canonical form too', () => {
    expect(LanguageManager.instance.containsSupportedLanguage({ languageCode: 'he' }, [{ languageCode: 'iw' }])).toBe(true);
    expect(LanguageManager.instance.containsSupportedLanguage({ languageCode: 'en' }, [])).toBe(false);
  });
});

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

  test('reads the phone locale and answers false when it cannot', () => {
    const p = installTestPlatform();
    p.locale.name = 'ar_EG';
    expect(isDeviceRTL()).toBe(true);
    p.locale.localeName = () => {
      throw new Error('no locale');
    };
    expect(isDeviceRTL()).toBe(false);
  });
});
