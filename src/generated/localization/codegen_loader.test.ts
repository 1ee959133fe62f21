/*
 * Holds the translation tables to a fixed contract: the same keys in the same order in each
 * language, intact placeholders and edge spaces, and some wordings kept letter for letter. Most
 * tests run once per language over the entries of the full table, while the loader tests go
 * through CodegenLoader and compare its answer with that table. The key and marker lists are
 * written out by hand, so adding, removing or moving a key means editing them along with the
 * language tables.
 */
import { SUPPORTED_LANGUAGE_CODES } from '../../core/languages';
import { translations } from './all';
import { CodegenLoader, translationKeys } from './codegen_loader';

/**
 * Order counts, because the lists are compared as arrays: a key moved elsewhere fails just as a
 * missing one does. A list derived from en would agree with any change made to en, so the names
 * have to be spelled out.
 */
const EXPECTED_KEYS = [
  'FirstTitle', 'LocationDescription', 'LocateMeButton', 'LocationPermissionPromptText',
  'LocationPermissionDeniedDialogueText', 'LocationPermissionDeniedDialogueButton', 'TurnonLocationServices', 'GoToSettings',
  'PurchaseSuccessDialogueButton',
  'ErrorTitle', 'ErrorBody', 'ErrorTryAgain', 'StartupErrorBody', 'StartupErrorReload',
  'CompassCalibrationScreen', 'CalibrateText', 'CalibrateButtonText',
  'MapScreen', 'QiblaDirectionFoundAlert', 'RatingDialogueTitle', 'RatingDialogueText',
  'RatingDialogueLeftButton', 'RatingDialogueRightButton', 'HoldYourDeviceFlatAlert', 'FlyingMenu',
  'FlyingMenuMap', 'FlyingMenuCompass', 'FlyingMenuSettings', 'MapScreenMosquesActive',
  'OpenWithMap', 'CompassScreen', 'DegreeOfKaaba', 'SettingsScreen',
  'AppBarTitle', 'LocationMarker', 'CalibrateDevice', 'RateUs',
  'Feedback', 'FAQ', 'PrivacyTerms', 'SettingCompassCalibrationScreen',
  'AppBarCalibrateTitle', 'CompassSensorAlert', 'HeaderAlertInternet', 'LocationPermissionInternetAlert',
  'ReadyForUpdate', 'Update', 'Tooltip', 'OptionVibrate',
  'FlyingMenuLive', 'quickActionTitle1', 'quickActionTitle2', 'TutorialMapMode',
  'TutorialCompassMode', 'TutorialQiblaDirectionFound', 'TutorialNextButtonText', 'RatingDialogButtonText',
  'RatingDialogContentText', 'YourIman', 'SupportNew', 'ZolvaApp',
  'ZolvaExplore', 'New', 'MagneticToast', 'darkMode',
  'LocationRationaleTitle', 'LocationRationaleBody', 'LocationRationaleBadge', 'LocationRationaleButton',
  'UpgradeAlertTitle', 'UpgradeAlertMessage', 'UpgradeAlertPrompt', 'UpgradeAlertReleaseNotes',
  'UpgradeAlertUpdateNow',
  'NoInternetHelp',
  'ManualLocation', 'ManualLocationClear', 'LastKnownLocation', 'Locating',
  'AtTheKaaba', 'DistanceToKaabaKm', 'DistanceToKaabaMi', 'NoLocationFound',
  'LocationRetry',
  'FacingQibla', 'TurnRight', 'TurnLeft', 'QiblaLost',
  'HeadingAccuracyHigh', 'HeadingAccuracyMedium', 'HeadingAccuracyLow', 'HeadingAccuracyUnreliable',
  'CalibrateCompass', 'MagneticToastAction', 'MapZoomOut', 'MapTypeButton',
  'MapMyLocation', 'MapMosques', 'CompassDesign', 'Back',
  'Close', 'CompassDesigns', 'MarkerStyle', 'Loading',
  // choosing a city, and the compass without a sensor
  'CitySearchChoose', 'CitySearchPlaceholder', 'CitySearchLoading', 'CitySearchEmpty', 'CitySearchFailed', 'CitySearchClose',
  'LocationSiteSettingsHelp', 'NoCompassSkyLine', 'QiblaLeftOfSun', 'QiblaRightOfSun', 'QiblaTowardSun', 'QiblaAwayFromSun',
  'QiblaLeftOfMoon', 'QiblaRightOfMoon', 'QiblaTowardMoon', 'QiblaAwayFromMoon', 'SunIsDown',
  // the sky compass's letters, the built-in stories' titles, the plural forms of miles
  'CompassNorth', 'CompassEast', 'CompassSouth', 'CompassWest',
  'LiveStoryMecca', 'LiveStoryMedina', 'LiveStoryMedinaSecond',
  'DistanceToKaabaMi_one', 'DistanceToKaabaMi_few', 'DistanceToKaabaMi_many', 'DistanceToKaabaMi_other',
  'PositionNotPrecise', 'AtKaabaAntipode',
  'NoCompassReading', 'SunTooHigh', 'NoSkyGuide',
  'PressedPoint', 'LocationOffTitle', 'LocationOffBody', 'LocationUseMine', 'LocationBlockedHelp', 'LocationServiceOffHelp',
  'SettingsLocation', 'SettingsLocationDevice', 'CitySearchCredit',
  'MosquesNoneFound',
  'StartCompass', 'MotionAccessAsk', 'MotionAccessDenied',
  'PrayerFajr', 'PrayerSunrise', 'PrayerDhuhr', 'PrayerAsr', 'PrayerMaghrib', 'PrayerIsha',
  'PrayerInHours', 'PrayerInMinutes', 'PrayerTimes', 'PrayerMethodLabel', 'PrayerChangeMethod', 'PrayerTomorrow',
  'PrayerMethodAuto', 'PrayerAuto', 'PrayerAsrRule', 'PrayerAsrStandard', 'PrayerAsrHanafi',
  'PrayerHighLatitude', 'HighLatMiddle', 'HighLatSeventh', 'HighLatTwilight', 'HighLatMethod', 'PrayerHighLatitudeInUse', 'PrayerClose',
  'MethodMuslimWorldLeague', 'MethodUmmAlQura', 'MethodTurkey', 'MethodTehran', 'MethodEgyptian', 'MethodKarachi',
  'MethodNorthAmerica', 'MethodMoonsightingCommittee', 'MethodSingapore', 'MethodDubai', 'MethodKuwait', 'MethodQatar',
  'HighLatNearestLatitude',
];

/**
 * These keys still take their places in EXPECTED_KEYS; a new marker has to be entered in both
 * lists.
 */
const SECTION_MARKERS = [
  'CompassCalibrationScreen',
  'MapScreen',
  'FlyingMenu',
  'MapScreenMosquesActive',
  'CompassScreen',
  'SettingsScreen',
  'SettingCompassCalibrationScreen',
];

/**
 * Each entry is a [code, texts] pair, which test.each spreads into the callback's arguments; the
 * code fills the %s of the title.
 */
const languages = Object.entries(translations);
/**
 * English has to stay out of the tests that demand a text different from the English one, since it
 * would be compared with itself.
 */
const others = languages.filter(([code]) => code !== 'en');
const en = translations.en;

describe('translation table', () => {
  test('holds exactly the supported languages', () => {
    // The comparison covers order too, so the table must list its languages in the order of
    // SUPPORTED_LANGUAGE_CODES.
    expect(Object.keys(translations)).toEqual([...SUPPORTED_LANGUAGE_CODES]);
  });

  test("English has exactly the app's keys, in order", () => {
    expect(Object.keys(en)).toEqual(EXPECTED_KEYS);
    // The loader takes this list from en when its module loads, and the loops below run over it,
    // so a gap here would silently narrow those checks.
    expect(translationKeys).toEqual(EXPECTED_KEYS);
  });

  test.each(languages)('%s has the English keys in the English order', (_code, texts) => {
    expect(Object.keys(texts)).toEqual(EXPECTED_KEYS);
  });

  test.each(languages)('%s: section markers are empty, and only they are', (_code, texts) => {
    // Works in both directions: MapScreen must give true and MapZoomOut false. The key is paired
    // with the result so that a failure names the key and not just a bare boolean.
    for (const key of translationKeys) expect([key, texts[key] === '']).toEqual([key, SECTION_MARKERS.includes(key)]);
  });

  test.each(others)('%s keeps brand names, emoji and trailing spaces', (_code, texts) => {
    expect(texts.AppBarTitle).toBe('Vantora');
    expect(texts.FirstTitle).toContain('Vantora');
    expect(texts.ZolvaApp).toContain('Zolva');
    // The envelope is two code points, the sign and a variation selector that asks for its emoji
    // form. Both must survive, followed by one plain space.
    expect(texts.quickActionTitle1.startsWith('\u2709\ufe0f ')).toBe(true);
    expect(texts.quickActionTitle2.startsWith('\u2b50 ')).toBe(true);
    expect(texts.RatingDialogContentText).toContain('\u{1f31f}');
    for (const key of translationKeys) {
      // The trailing space follows English key by key. 'Rate now ' ends in a space, so
      // RatingDialogueRightButton must end in one in each language, and a key without one in
      // English may not gain it.
      expect([key, texts[key].endsWith(' ')]).toEqual([key, en[key].endsWith(' ')]);
      expect([key, texts[key].startsWith(' ')]).toEqual([key, false]);
    }
  });

  test.each(others)('%s is translated, not a copy of English', (_code, texts) => {
    // A sample and not the whole table, because the section markers are equal in all languages and
    // would fail this comparison.
    for (const key of ['FlyingMenuCompass', 'QiblaDirectionFoundAlert', 'LocationRationaleBody', 'MagneticToast'] as const) {
      expect([key, texts[key]]).not.toEqual([key, en[key]]);
    }
  });

  // The trailing spaces in these rows are part of the expected text. The const assertion keeps the
  // first column as literal key names, which lets en[key] type-check.
  test.each([
    ['CalibrateText', "Please calibrate your device's compass by moving it in a figure 8, as shown above. Tilt and move it 3 times."],
    ['RatingDialogueRightButton', 'Rate now '],
    ['DegreeOfKaaba', 'Qibla direction: '],
    ['quickActionTitle1', "\u2709\ufe0f Seek Allah's guidance"],
    ['PrivacyTerms', 'Privacy & Terms'],
  ] as const)('%s keeps its exact English text', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('CodegenLoader.load', () => {
  test.each([['en'], ['tr'], ['ar']] as const)('gives the %s table for a language-only locale', async (code) => {
    // toBe compares identity, so load has to hand back the table object itself and not a copy. The
    // path argument plays no part in the choice.
    await expect(CodegenLoader.load('asset/lang', { languageCode: code })).resolves.toBe(translations[code]);
  });

  // Only a bare language code matches the supported list. Once a country is added, the locale's
  // text is no longer in that list, so even English gives null; nothing falls back from en_US to
  // en.
  test.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['tr_TR', { languageCode: 'tr', countryCode: 'TR' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['an unknown language', { languageCode: 'xx' }],
  ])('gives none for %s', async (_name, locale) => {
    await expect(CodegenLoader.load('asset/lang', locale)).resolves.toBeNull();
  });
});

describe('direction texts', () => {
  test.each(languages)('%s keeps the distance placeholder once in both units', (_code, texts) => {
    for (const key of ['DistanceToKaabaKm', 'DistanceToKaabaMi'] as const) {
      // Splitting gives one piece more than there are placeholders: a text with one {{distance}}
      // splits into 2 pieces and counts 1, a lost placeholder counts 0 and a doubled one 2.
      expect([key, texts[key].split('{{distance}}').length - 1]).toEqual([key, 1]);
    }
    // Equal texts would mean that one unit's line was copied over the other, leaving the user with
    // a wrong unit beside a converted number.
    expect(texts.DistanceToKaabaKm).not.toBe(texts.DistanceToKaabaMi);
  });

  test.each(others)('%s translates the locating and manual-location texts', (_code, texts) => {
    for (const key of ['ManualLocation', 'Locating', 'AtTheKaaba', 'NoLocationFound', 'LocationRetry', 'LastKnownLocation'] as const) {
      expect([key, texts[key]]).not.toEqual([key, en[key]]);
    }
  });
});

describe('sky texts', () => {
  test.each(languages)('%s names the degrees once where the line has a number', (_code, texts) => {
    // Only lines that carry a number belong here; the toward and away texts, such as
    // QiblaTowardSun, are left out because they would count 0.
    for (const key of ['QiblaLeftOfSun', 'QiblaRightOfSun', 'QiblaLeftOfMoon', 'QiblaRightOfMoon', 'SunIsDown', 'SunTooHigh', 'NoSkyGuide'] as const) {
      expect([key, texts[key].split('{{degrees}}').length - 1]).toEqual([key, 1]);
    }
    // Left and right must read differently, or the line could not tell the user which way to turn
    // from the sun.
    expect(texts.QiblaLeftOfSun).not.toBe(texts.QiblaRightOfSun);
  });
});

describe('upgrade dialog texts', () => {
  test.each(languages)('%s keeps the three placeholders of the message', (_code, texts) => {
    for (const name of ['appName', 'currentAppStoreVersion', 'currentInstalledVersion']) {
      // In the template the outer braces are literal and only ${name} is replaced, so appName
      // gives '{{appName}}'. Presence is enough here: a language may repeat a placeholder.
      expect([name, texts.UpgradeAlertMessage.includes(`{{${name}}}`)]).toEqual([name, true]);
    }
  });

  test('English holds the upgrade texts exactly', () => {
    // Compared as one array, so a single failure shows all four texts side by side.
    expect([en.UpgradeAlertTitle, en.UpgradeAlertPrompt, en.UpgradeAlertReleaseNotes, en.UpgradeAlertUpdateNow]).toEqual([
      'Update App?',
      'Would you like to update it now?',
      'Release Notes',
      'UPDATE NOW',
    ]);
    // The placeholders are expected unfilled, because the table holds the raw template.
    expect(en.UpgradeAlertMessage).toBe(
      'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is out — you have {{currentInstalledVersion}}.',
    );
  });
});

describe('reviewed texts', () => {
  test.each([
    ['es', 'Ángulo de la Qibla: '],
    ['pt', 'Ângulo da Qibla: '],
    ['nl', 'Hoek van de qibla: '],
    ['bg', 'Ъгъл на киблата: '],
  ] as const)('%s names the angle, not the unit, in DegreeOfKaaba', (code, text) => {
    // Each expected text ends in a colon and a space, in line with the English 'Qibla direction: '
    // and the trailing-space rule above.
    expect(translations[code].DegreeOfKaaba).toBe(text);
  });

  test('Bulgarian writes the Qibla with its article throughout', () => {
    // Joined with line breaks so that the end of one text and the start of the next cannot form a
    // match together.
    const texts = Object.values(translations.bg).join('\n');
    // The pattern is case-sensitive and finds the capitalised stem anywhere, so 'Кибла' and
    // 'Киблата' both fail while 'киблата' passes.
    expect(texts).not.toMatch(/Кибла/);
    expect(translations.bg.QiblaDirectionFoundAlert).toBe('Посоката на киблата е намерена!');
  });

  test.each([
    ['tr', "Yeni Uygulamamız Zolva'yı Destekleyin!"],
    ['az', 'Yeni tətbiqimiz Zolva-nı dəstəkləyin!'],
    ['id', 'Dukung Aplikasi Baru Kami, Zolva!'],
  ] as const)('%s reads SupportNew and ZolvaApp as one sentence', (code, sentence) => {
    const texts = translations[code];
    // The join supplies the one space between the parts, so a space at the end of SupportNew or
    // the start of ZolvaApp would show up doubled and fail.
    expect(`${texts.SupportNew} ${texts.ZolvaApp}`).toBe(sentence);
  });

  test.each(['bn', 'fa', 'hi', 'id', 'ms', 'tr', 'az'] as const)('%s: no colon inside the SupportNew sentence', (code) => {
    // The pattern looks at the end of SupportNew only, because that is the spot that falls
    // mid-sentence once ZolvaApp follows.
    expect(translations[code].SupportNew).not.toMatch(/:$/);
  });
});
