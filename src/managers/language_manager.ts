import { i18n } from '../core/i18n';
import {
  FALLBACK_LANGUAGE_CODE,
  SUPPORTED_LANGUAGE_CODES,
  canonicalLanguageCode,
  isRTLLanguage,
  parseLocaleName,
  type AppLocale,
  type LanguageCode,
} from '../core/languages';
import { errorText, log, logError } from '../core/log';
import { shared } from '../core/state';
import { platform } from '../platform';
import type { KeyValueBox } from '../platform/kv/types';
import { loadTranslations } from '../generated/localization/tables';
import type { Translations } from '../generated/localization/codegen_loader';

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

/** Fetches one language's texts (a chunk of its own on the web). */
export type TranslationLoader = (code: LanguageCode) => Promise<Translations>;

/**
 * The supported locales, the device-language rule, and keeping the chosen language between runs.
 * A language switches whole or not at all: its texts are here before the texts, the layout
 * direction and the stored choice change.
 */
export class LanguageManager {
  /** The run's language manager, as start-up built it. */
  static get instance(): LanguageManager {
    return shared(LanguageManager);
  }

  private localeBox: KeyValueBox | null = null;
  private chosenThisRun: string | null = null;
  private started: Promise<void> | null = null;

  private appliedDirection: string | null = null;
  /** The language asked for last; a switch that finishes after a newer one was asked for is dropped. */
  private wanted: string | null = null;
  private retry: (() => void) | null = null;

  constructor(private readonly load: TranslationLoader = loadTranslations) {}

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
    if (isSupportedCode(saved) && saved !== i18n.language) await this.switchTo(saved);
  }

  /** Switches once the language's texts are here; a failure keeps the language shown now. */
  switchTo(code: string): Promise<void> {
    this.wanted = code;
    this.stopRetry();
    if (code === i18n.language) return Promise.resolve();
    if (i18n.hasResourceBundle(code, 'translation')) return i18n.changeLanguage(code).then(() => undefined);
    return this.loadThenSwitch(code);
  }

  private async loadThenSwitch(code: string): Promise<void> {
    let texts: Translations;
    try {
      texts = await this.load(code as LanguageCode);
    } catch (error) {
      if (this.wanted === code) await this.switchFailed(code, error);
      return;
    }
    i18n.addResourceBundle(code, 'translation', texts, true, true);
    if (this.wanted !== code) return;
    await i18n.changeLanguage(code);
  }

  /**
   * The chunk did not come: offline, or the server has a new build and no longer the old
   * chunks. A new build is loaded once; otherwise the switch is tried again when the
   * connection returns.
   */
  private async switchFailed(code: string, error: unknown): Promise<void> {
    log(`[Localization] the ${code} texts could not be loaded, ${i18n.language || FALLBACK_LANGUAGE_CODE} stays: ${errorText(error)}`);
    const p = platform();
    if (await p.appBuild.isReplaced()) {
      if (this.wanted !== code) return;
      log('[Localization] a new build replaced this one');
      if (p.appBuild.reloadIntoNewBuild()) return;
    }
    if (this.wanted !== code || this.retry) return;
    let sawOffline = false;
    const unsubscribe = p.connectivity.subscribe((kinds) => {
      const online = kinds.some((kind) => kind !== 'none');
      // The first report is the state now: only a connection that comes back counts.
      if (!online) sawOffline = true;
      if (!online || !sawOffline) return;
      this.stopRetry();
      if (this.wanted === code) void this.switchTo(code);
    });
    this.retry = unsubscribe;
  }

  private stopRetry(): void {
    this.retry?.();
    this.retry = null;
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
    const shown = this.containsSupportedLanguage(proposed, supported) ? code : FALLBACK_LANGUAGE_CODE;
    if (shown === FALLBACK_LANGUAGE_CODE && code !== FALLBACK_LANGUAGE_CODE) log('Selected Language (' + code + ') is not supported.');
    void this.switchTo(shown);
    // The direction follows the texts: it turns when the language has switched.
    this.applyLayoutDirection();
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
    this.stopRetry();
    i18n.off('languageChanged', this.onLanguageChanged);
    this.localeBox = null;
  }
}
