/*
 * Checks LanguageManager on the shared i18n instance and an installed test platform, from plain
 * locale matching up to saving, restoring and fetching a language. A run of the app is modelled as
 * a new manager and platform over a given disk, so handing one disk to two runs tests what is
 * kept. Since i18n outlives each manager, the set-up code disposes the old manager and returns to
 * English before the next test. The last group passes in its own loader and takes the Arabic texts
 * out, which forces a switch through the fetch path.
 */
import { i18n, t } from '../core/i18n';
import { logger } from '../core/log';
import { installTestPlatform, type Disk, type TestPlatform } from '../platform/testing';
import ar from '../generated/localization/ar';
import { isShownLanguageRTL, LanguageManager, type TranslationLoader } from './language_manager';

/**
 * Compared as an exact sequence, so adding, dropping or moving a supported language must be
 * mirrored here.
 */
const ORDER = ['en', 'tr', 'ar', 'az', 'bg', 'bn', 'de', 'es', 'fa', 'fr', 'hi', 'id', 'nl', 'pt', 'ru', 'ms'];

beforeEach(() => {
  logger.clear();
});

describe('LanguageManager', () => {
  test('supports 16 language-only locales, English first, as a new list on every read', () => {
    const manager = new LanguageManager();
    const first = manager.supportedLocales;
    expect(first.map((l) => l.languageCode)).toEqual(ORDER);
    expect(first.every((l) => l.countryCode === undefined)).toBe(true);
    first.pop();
    expect(manager.supportedLocales).toHaveLength(16);
    expect(manager.supportedLocales).not.toBe(manager.supportedLocales);
  });

  // Canonical form and support are separate questions: "iw" becomes "he", which is logged, yet the
  // answer is false because "he" is not in the list. The country "XX" shows that the region plays
  // no part in the match.
  test.each([
    ['in', 'id', true],
    ['iw', 'he', false],
    ['mo', 'ro', false],
    ['de', 'de', true],
    ['PT', 'pt', true],
    ['it', 'it', false],
    ['drw', 'prs', false],
  ])('language %s is read as %s (supported: %s)', (code, canonical, supported) => {
    const manager = new LanguageManager();
    expect(manager.containsSupportedLanguage({ languageCode: code, countryCode: 'XX' }, manager.supportedLocales)).toBe(
      supported,
    );
    expect(logger.lines()).toEqual(['Current Language: ' + canonical]);
  });

  test('matches the supported list in its canonical form too', () => {
    // The list holds "iw" and the locale says "he"; they match only because both sides are
    // canonicalised before comparing.
    expect(new LanguageManager().containsSupportedLanguage({ languageCode: 'he' }, [{ languageCode: 'iw' }])).toBe(true);
    expect(new LanguageManager().containsSupportedLanguage({ languageCode: 'en' }, [])).toBe(false);
  });
});

describe('the running language', () => {
  let platform: TestPlatform;
  let language: LanguageManager | null = null;

  /** A new process on the same device storage. */
  function freshRun(disk: Disk = new Map()): TestPlatform {
    // Must come before the reset to English: a manager still listening would write "en" to its box
    // and so overwrite the choice the next run is meant to find on the same disk.
    language?.dispose();
    void i18n.changeLanguage('en');
    language = new LanguageManager();
    logger.clear();
    // Installing after the manager is built works because the constructor only keeps its loader;
    // the platform is looked up when a method needs it.
    platform = installTestPlatform({ disk });
    return platform;
  }

  // Reads the variable on each call, so a test that starts a second run gets the new manager.
  const run = () => language as LanguageManager;
  const supported = () => run().supportedLocales;

  beforeEach(() => {
    freshRun();
  });
  afterAll(() => {
    language?.dispose();
    void i18n.changeLanguage('en');
  });

  describe('resolveLocale', () => {
    test.each([
      ['in', { languageCode: 'in' }, 'id'],
      ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt'],
      ['de_AT', { languageCode: 'de', countryCode: 'AT' }, 'de'],
      ['ar_SA', { languageCode: 'ar', countryCode: 'SA' }, 'ar'],
    ])('device %s runs in %s', (_name, locale, code) => {
      expect(run().resolveLocale(locale, supported())).toEqual({ languageCode: code });
      expect(i18n.language).toBe(code);
      expect(logger.lines()).toEqual(['Current Language: ' + code]);
    });

    test('an unsupported language logs and switches to English', async () => {
      await i18n.changeLanguage('tr');
      // The result and the language shown differ on purpose: the caller gets "it" back while the
      // app turns to English. Starting from Turkish makes that a real change.
      expect(run().resolveLocale({ languageCode: 'it', countryCode: 'IT' }, supported())).toEqual({ languageCode: 'it' });
      expect(i18n.language).toBe('en');
      expect(logger.lines()).toEqual(['Current Language: it', 'Selected Language (it) is not supported.']);
      expect(t('FlyingMenuMap')).toBe('Map');
    });

    test('no proposed locale keeps the current one', async () => {
      await i18n.changeLanguage('fr');
      expect(run().resolveLocale(null, supported())).toEqual({ languageCode: 'fr' });
      expect(i18n.language).toBe('fr');
      expect(logger.lines()).toEqual([]);
    });

    test('an unreadable device locale keeps the current one', () => {
      platform.locale.name = null;
      expect(run().resolveDeviceLocale()).toEqual({ languageCode: 'en' });
      expect(i18n.language).toBe('en');
    });
  });

  describe('layout direction', () => {
    test.each([
      ['ar_SA', 'ar', true],
      ['fa_IR', 'fa', true],
      ['he_IL', 'en', false],
      ['ur_PK', 'en', false],
      ['ps_AF', 'en', false],
      ['de_AT', 'de', false],
    ])('a %s phone is shown %s and laid out right to left: %s', (name, language, rtl) => {
      platform.locale.name = name;
      // startLocalization has not run, so no languageChanged handler is registered; the direction
      // comes from the call at the end of resolveLocale, after the bundled language has already
      // switched.
      run().resolveDeviceLocale();
      expect(i18n.language).toBe(language);
      expect(platform.layoutDirection.current).toEqual({ rtl, language });
      expect(isShownLanguageRTL()).toBe(rtl);
    });

    test('turns back to left to right when the phone leaves Arabic', () => {
      platform.locale.name = 'ar_EG';
      run().resolveDeviceLocale();
      platform.locale.name = 'en_GB';
      run().resolveDeviceLocale();
      // This is the whole history of applied directions, one entry per change of language.
      expect(platform.layoutDirection.applied).toEqual([
        { rtl: true, language: 'ar' },
        { rtl: false, language: 'en' },
      ]);
    });

    test('a language restored from an earlier run lays the app out for it', async () => {
      // The disk maps a box name to its keys, and values are stored as JSON text, so the saved
      // code carries its quotes.
      const disk: Disk = new Map([['locale', new Map([['locale', JSON.stringify('fa')]])]]);
      freshRun(disk);
      // Restoring does not apply a direction itself. It relies on the languageChanged handler,
      // which is registered before the box is opened.
      await run().startLocalization();
      expect(platform.layoutDirection.current).toEqual({ rtl: true, language: 'fa' });
    });
  });

  describe('saved language', () => {
    test('the chosen language comes back in the next run', async () => {
      const disk: Disk = new Map();
      freshRun(disk);
      await run().startLocalization();
      platform.locale.name = 'de_AT';
      run().resolveDeviceLocale();

      // The new run starts in English on the same disk, so German can only come from the saved
      // value.
      freshRun(disk);
      expect(i18n.language).toBe('en');
      await run().startLocalization();
      expect(i18n.language).toBe('de');
    });

    test('a language settled while the box opens wins over the saved one', async () => {
      const disk: Disk = new Map([['locale', new Map([['locale', JSON.stringify('de')]])]]);
      freshRun(disk);
      // Left unawaited so the phone's language settles while the box is still opening. The handler
      // is already registered and remembers "tr"; once the box opens, that value replaces "de" and
      // the restore is skipped.
      const init = run().startLocalization();
      platform.locale.name = 'tr_TR';
      run().resolveDeviceLocale();
      await init;
      expect(i18n.language).toBe('tr');
      expect(disk.get('locale')?.get('locale')).toBe(JSON.stringify('tr'));
    });

    test('a box that cannot open is logged and texts still work', async () => {
      platform.keyValue.failOpen = new Error('disk full');
      // The open error is caught inside, so the start resolves instead of rejecting.
      await run().startLocalization();
      expect(logger.lines()).toEqual(['[Localization] disk full']);
      expect(t('Update')).toBe('Update');
    });
  });
});

describe('a language whose texts must be fetched', () => {
  let p: TestPlatform;
  let manager: LanguageManager;
  let loads: string[];
  let failing: boolean;

  // Records the request before failing, so failed attempts count too. The flag is read at call
  // time, which lets a test change the outcome between two attempts.
  const loader: TranslationLoader = async (code) => {
    loads.push(code);
    if (failing) throw new Error('Loading module /_expo/static/js/web/ar-1.js failed.');
    return ar;
  };

  beforeEach(async () => {
    await i18n.changeLanguage('en');
    // With the bundle present, switchTo would change language directly and never call the loader.
    i18n.removeResourceBundle('ar', 'translation');
    p = installTestPlatform();
    loads = [];
    failing = true;
    manager = new LanguageManager(loader);
    await manager.startLocalization();
    logger.clear();
  });
  afterEach(() => {
    manager.dispose();
    // Puts the Arabic texts back for whatever uses the same i18n instance next.
    i18n.addResourceBundle('ar', 'translation', ar, true, true);
  });

  // A zero timer lets the chain of pending promises finish: the load, its failure handling and any
  // language change.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Language, text, direction and stored choice are read together, because a switch must change
  // all four or none.
  const shown = () => [i18n.language, t('FlyingMenuMap'), p.layoutDirection.current?.rtl ?? false, p.keyValue.disk.get('locale')?.get('locale') ?? null];

  test('a chunk that does not come keeps everything as it was, and the switch happens when the connection returns', async () => {
    p.locale.name = 'ar_SA';
    manager.resolveDeviceLocale();
    await settle();
    expect(shown()).toEqual(['en', 'Map', false, null]);
    expect(logger.lines()).toContain('[Localization] the ar texts could not be loaded, en stays: Loading module /_expo/static/js/web/ar-1.js failed.');

    // The offline report is needed: an online report counts as a return only after "none" has been
    // seen.
    p.connectivity.emit(['none']);
    failing = false;
    p.connectivity.emit(['wifi']);
    await settle();
    expect(shown()).toEqual(['ar', ar.FlyingMenuMap, true, JSON.stringify('ar')]);
    // One failed load and one retry; the connectivity subscription is dropped before the retry
    // starts.
    expect(loads).toEqual(['ar', 'ar']);
    expect(p.connectivity.subscriberCount).toBe(0);
  });

  test('a chunk missing because a new build replaced this one reloads the page once, and nothing switches', async () => {
    p.appBuild.replaced = true;
    p.locale.name = 'ar_SA';
    manager.resolveDeviceLocale();
    await settle();
    expect(p.appBuild.reloads).toBe(1);
    expect(shown()).toEqual(['en', 'Map', false, null]);
    expect(logger.lines()).toContain('[Localization] a new build replaced this one');
  });

  test('a switch asked for while a chunk loads wins over it', async () => {
    // The Arabic load succeeds here, so it is dropped because "de" was asked for later, not
    // because it failed.
    failing = false;
    p.locale.name = 'ar_SA';
    manager.resolveDeviceLocale();
    p.locale.name = 'de_DE';
    manager.resolveDeviceLocale();
    await settle();
    expect(i18n.language).toBe('de');
    expect(p.layoutDirection.current).toEqual({ rtl: false, language: 'de' });
  });
});
