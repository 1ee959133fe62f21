import { localeToString, type AppLocale, type LanguageCode } from '../../managers/language_manager';

/**
 * The built-in translation table: language code -> key -> text.
 * Every language holds the same keys in the same order as English; an empty
 * text opens a section (the screen the following keys belong to) and is never shown.
 * A new language is one more `Translations` object added to `translations`.
 */
const en = {
  FirstTitle: "Welcome to Vantora",
  LocationDescription: "We need your location to show you precise Qibla direction",
  LocateMeButton: "Locate Me",
  LocationPermissionPromptText: "Turning on location services allows us to show you precise Qibla direction",
  LocationPermissionDeniedDialogueText: "App reaches device's location anonymously. Your identity is not reachable. As App doesn't and will never know who you are, don't hesitate to open Location Services.",
  LocationPermissionDeniedDialogueButton: "Okay",
  TurnonLocationServices: "Location is not available. Please turn on Location Services.",
  GoToSettings: "Go to Settings",
  PurchaseSuccessDialogueButton: "Okay",
  CompassCalibrationScreen: "",
  CalibrateText: "Please calibrate your device's compass by making figure 8 as shown above. Tilt and move for 3 times. ",
  CalibrateButtonText: "Tap to Continue",
  MapScreen: "",
  QiblaDirectionFoundAlert: "Qibla direction is found!",
  RatingDialogueTitle: "Did we help you?",
  RatingDialogueText: "Help others find accurate Qibla direction. Please rate us and write a quick review. ",
  RatingDialogueLeftButton: "Remind me later",
  RatingDialogueRightButton: "Rate now ",
  HoldYourDeviceFlatAlert: "Please hold the phone flat and horizontal",
  FlyingMenu: "",
  FlyingMenuMap: "Map",
  FlyingMenuCompass: "Compass",
  FlyingMenuSettings: "Settings",
  MapScreenMosquesActive: "",
  OpenWithMap: "Open with Map",
  CompassScreen: "",
  DegreeOfKaaba: "The Degree Of Qibla: ",
  SettingsScreen: "",
  AppBarTitle: "Vantora",
  LocationMarker: "Location marker",
  CalibrateDevice: "Calibrate your device",
  RateUs: "Rate us",
  Feedback: "Feedback",
  FAQ: "FAQ",
  PrivacyTerms: "Privacy&Terms",
  SettingCompassCalibrationScreen: "",
  AppBarCalibrateTitle: "Compass Calibration",
  CompassSensorAlert: "Compass sensor do not exist",
  HeaderAlertInternet: "Please connect to internet or switch to compass mode",
  LocationPermissionInternetAlert: "Please check your internet connection.",
  ReadyForUpdate: "New version is ready",
  Update: "Update",
  Tooltip: "You can change your location by holding down.",
  OptionVibrate: "Vibration",
  FlyingMenuLive: "Live",
  quickActionTitle1: "✉️ Seek Allah's guidance",
  quickActionTitle2: "⭐ As Sadaqah, support the ummah!",
  TutorialMapMode: "Map Mode",
  TutorialCompassMode: "Compass Mode",
  TutorialQiblaDirectionFound: "Qibla direction found!",
  TutorialNextButtonText: "Next",
  RatingDialogButtonText: "Help Us",
  RatingDialogContentText: "Assalamu Alaikum 🌟 Your ratings are like prayers for us. Share the love, rate us and help us spread the light of the Islam. May Allah accept your prayers!",
  YourIman: "Strengthen Your Iman:",
  SupportNew: "Support Our New",
  ZolvaApp: "Zolva App!",
  ZolvaExplore: "Explore now!",
  New: "NEW",
  MagneticToast: "Magnetic interference detected around you. There may be a deviation in the Qibla direction.",
  darkMode: "Dark Mode",
  LocationRationaleTitle: "Find the Qibla Direction",
  LocationRationaleBody: "Your location helps us show the correct direction of the Kaaba for your prayer.",
  LocationRationaleBadge: "Your location is only used to calculate the Qibla direction.",
  LocationRationaleButton: "Allow Location",
} as const satisfies Record<string, string>;

export type TranslationKey = keyof typeof en;

/** One language's texts: exactly the English keys. */
export type Translations = Readonly<Record<TranslationKey, string>>;

/** Languages that have texts so far; the localisation library falls back to English for the rest. */
export const translations: Readonly<Partial<Record<LanguageCode, Translations>>> = Object.freeze({
  en,
});

const byLocaleText: Readonly<Record<string, Translations | undefined>> = translations;

/** Keys in table order. */
export const translationKeys = Object.keys(en) as TranslationKey[];

export class CodegenLoader {
  /** `path` is kept for the localisation root's configuration; the table is built in. */
  static async load(_path: string, locale: AppLocale): Promise<Translations | null> {
    return byLocaleText[localeToString(locale)] ?? null;
  }
}
