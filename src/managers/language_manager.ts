import { i18n } from '../core/i18n';
import {
  FALLBACK_LANGUAGE_CODE,
  SUPPORTED_LANGUAGE_CODES,
  canonicalLanguageCode,
  isRTLLanguage,
  parseLocaleName,
  type AppLocale,
} from '../core/languages';
import { log, logError } from '../core/log';
import { shared } from '../core/state';
import { platform } from '../platform';
import type { KeyValueBox } from '../platform/kv/types';

/** Where the chosen language is kept between runs (a box of its own: the store's boxes are fixed). */
export const LOCALE_BOX = 'locale';
export const LOCALE_KEY = 'locale';

/**
 * Whether the language the app shows now is written right to left. Toasts, the live page and
 * the layout ask this, not the phone's locale: a Hebrew, Urdu or Pashto phone is shown English,
 * and a right-to-left mark before English text garbles it.
 */
export function isShownLanguageRTL(): boolean {
  return isRTLLanguage(i18n.language);
}

function isSupportedCode(code: unknown): code is string {
  return typeof code === 'string' && (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The supported locales, the device-language rule, and keeping the chosen language between runs. */
export class LanguageManager {
  /** The run's language manager, as start-up built it. */
  static get instance(): LanguageManager {
    return shared(LanguageManager);
  }

  private localeBox: KeyValueBox | null = null;
  private chosenThisRun: string | null = null;
  private started: Promise<void> | null = null;

  private appliedDirection: string | null = null;

  private readonly onLanguageChanged = (code: string): void => {
    this.chosenThisRun = code;
    this.localeBox?.set(LOCALE_KEY, code);
    this.applyLayoutDirection(code);
  };

  /** Lays the app out for the language it shows (right to left for Arabic and Persian). */
  applyLayoutDirection(code: string = i18n.language || FALLBACK_LANGUAGE_CODE): void {
    if (this.appliedDirection === code) return;
    this.appliedDirection = code;
    try {
      platform().layoutDirection.apply({ rtl: isRTLLanguage(code), language: code });
    } catch (error) {
      logError('[Localization] ', error);
    }
  }

  /** A new list on every read, so callers may keep or change theirs. */
  get supportedLocales(): AppLocale[] {
    return SUPPORTED_LANGUAGE_CODES.map((languageCode) => ({ languageCode }));
  }

  containsSupportedLanguage(locale: AppLocale, supported: readonly AppLocale[]): boolean {
    const code = canonicalLanguageCode(locale.languageCode);
    log('Current Language: ' + code);
    return supported.some((s) => canonicalLanguageCode(s.languageCode) === code);
  }

  /** The localisation library's own start: restores the language an earlier run chose and keeps later choices. */
  startLocalization(): Promise<void> {
    if (!this.started) {
      i18n.on('languageChanged', this.onLanguageChanged);
      this.started = this.restoreSavedLanguage();
    }
    return this.started;
  }

  private async restoreSavedLanguage(): Promise<void> {
    let box: KeyValueBox;
    try {
      box = await platform().keyValue.openBox(LOCALE_BOX);
    } catch (error) {
      logError('[Localization] ', error);
      return;
    }
    this.localeBox = box;
    // A language settled while the box was opening wins over the saved one.
    if (this.chosenThisRun !== null) {
      box.set(LOCALE_KEY, this.chosenThisRun);
      return;
    }
    const saved = box.get(LOCALE_KEY);
    if (isSupportedCode(saved) && saved !== i18n.language) await i18n.changeLanguage(saved);
  }

  /**
   * Locale resolution: a supported device language runs as its bare language code
   * (de_AT runs in "de"); any other switches the app to English.
   */
  resolveLocale(proposed: AppLocale | null | undefined, supported: readonly AppLocale[]): AppLocale {
    if (!proposed) {
      this.applyLayoutDirection();
      return { languageCode: i18n.language || FALLBACK_LANGUAGE_CODE };
    }
    const code = canonicalLanguageCode(proposed.languageCode);
    const resolved: AppLocale = { languageCode: code };
    if (this.containsSupportedLanguage(proposed, supported)) {
      if (i18n.language !== code) void i18n.changeLanguage(code);
      this.applyLayoutDirection(code);
      return resolved;
    }
    log('Selected Language (' + code + ') is not supported.');
    if (i18n.language !== FALLBACK_LANGUAGE_CODE) void i18n.changeLanguage(FALLBACK_LANGUAGE_CODE);
    this.applyLayoutDirection(FALLBACK_LANGUAGE_CODE);
    return resolved;
  }

  /** Resolves the phone's current locale against the supported list. */
  resolveDeviceLocale(): AppLocale {
    let name: string | null = null;
    try {
      name = platform().locale.localeName();
    } catch (error) {
      logError('[Localization] ', error);
    }
    return this.resolveLocale(parseLocaleName(name), this.supportedLocales);
  }

  /** Stops keeping language changes (the run is over). */
  dispose(): void {
    i18n.off('languageChanged', this.onLanguageChanged);
    this.localeBox = null;
  }
}
