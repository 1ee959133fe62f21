import { CodegenLoader, translationKeys, translations } from './codegen_loader';

const EXPECTED_KEYS = [
  'FirstTitle', 'LocationDescription', 'LocateMeButton', 'LocationPermissionPromptText',
  'LocationPermissionDeniedDialogueText', 'LocationPermissionDeniedDialogueButton', 'TurnonLocationServices', 'GoToSettings',
  'PurchaseSuccessDialogueButton', 'CompassCalibrationScreen', 'CalibrateText', 'CalibrateButtonText',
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
];

const SECTION_MARKERS = [
  'CompassCalibrationScreen',
  'MapScreen',
  'FlyingMenu',
  'MapScreenMosquesActive',
  'CompassScreen',
  'SettingsScreen',
  'SettingCompassCalibrationScreen',
];

describe('translation table', () => {
  test("English has exactly the app's keys, in order", () => {
    expect(Object.keys(translations.en!)).toEqual(EXPECTED_KEYS);
    expect(translationKeys).toEqual(EXPECTED_KEYS);
  });

  test('every language has the English keys in the English order', () => {
    for (const texts of Object.values(translations)) expect(Object.keys(texts!)).toEqual(EXPECTED_KEYS);
  });

  test('section markers are empty and every other English text is not', () => {
    const en = translations.en!;
    for (const key of translationKeys) expect(en[key] === '').toBe(SECTION_MARKERS.includes(key));
  });

  test.each([
    ['CalibrateText', "Please calibrate your device's compass by making figure 8 as shown above. Tilt and move for 3 times. "],
    ['RatingDialogueRightButton', 'Rate now '],
    ['DegreeOfKaaba', 'The Degree Of Qibla: '],
    ['quickActionTitle1', "\u2709\ufe0f Seek Allah's guidance"],
    ['PrivacyTerms', 'Privacy&Terms'],
  ] as const)('%s keeps its exact text', (key, text) => {
    expect(translations.en![key]).toBe(text);
  });
});

describe('CodegenLoader.load', () => {
  test('gives the table of a language-only locale', async () => {
    await expect(CodegenLoader.load('asset/lang', { languageCode: 'en' })).resolves.toBe(translations.en);
  });

  test.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['an unknown language', { languageCode: 'xx' }],
  ])('gives none for %s', async (_name, locale) => {
    await expect(CodegenLoader.load('asset/lang', locale)).resolves.toBeNull();
  });
});
