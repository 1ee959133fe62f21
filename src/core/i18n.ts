/**
 * The localisation library set-up (i18next + react-i18next).
 *
 * Screens read texts with react-i18next's hook:
 *   const { t } = useTranslation();  t('FlyingMenuMap')
 * Code outside React (toasts, managers) uses `t` below.
 *
 * Start-up calls `initI18n()` (restores the saved language, keeps later choices
 * saved); the app root wraps `MyApp` in `LocalizationRoot`, which settles the
 * language from the device locale before the first frame and again on every
 * return to the foreground (the user may have changed the phone's language).
 */
import { createInstance } from 'i18next';
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import { translations, type TranslationKey } from '../generated/localization/codegen_loader';
import {
  FALLBACK_LANGUAGE_CODE,
  LanguageManager,
  SUPPORTED_LANGUAGE_CODES,
  canonicalLanguageCode,
  parseLocaleName,
  type AppLocale,
} from '../managers/language_manager';
import { platform } from '../platform';
import type { KeyValueBox } from '../platform/kv/types';
import { log, logError } from './log';

/** Where the chosen language is kept between runs (a box of its own: the store's boxes are fixed). */
export const LOCALE_BOX = 'locale';
export const LOCALE_KEY = 'locale';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(Object.entries(translations).map(([code, texts]) => [code, { translation: texts }])),
  lng: FALLBACK_LANGUAGE_CODE,
  fallbackLng: FALLBACK_LANGUAGE_CODE,
  supportedLngs: SUPPORTED_LANGUAGE_CODES,
  load: 'languageOnly',
  // Resources are in memory: initialise synchronously so `t` works at once.
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

let localeBox: KeyValueBox | null = null;
let chosenThisRun: string | null = null;
let initPromise: Promise<void> | null = null;

i18n.on('languageChanged', (code: string) => {
  chosenThisRun = code;
  localeBox?.set(LOCALE_KEY, code);
});

function isSupportedCode(code: unknown): code is string {
  return typeof code === 'string' && (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
}

/** Opens the language box and restores the language saved by an earlier run. Safe to call more than once. */
export function initI18n(): Promise<void> {
  if (!initPromise) initPromise = restoreSavedLanguage();
  return initPromise;
}

async function restoreSavedLanguage(): Promise<void> {
  try {
    localeBox = await platform().keyValue.openBox(LOCALE_BOX);
  } catch (error) {
    logError('[Localization] ', error);
    return;
  }
  // A language settled while the box was opening wins over the saved one.
  if (chosenThisRun !== null) {
    localeBox.set(LOCALE_KEY, chosenThisRun);
    return;
  }
  const saved = localeBox.get(LOCALE_KEY);
  if (isSupportedCode(saved) && saved !== i18n.language) await i18n.changeLanguage(saved);
}

/** Back to a fresh run: English, nothing restored, no box. */
export function resetI18nForTests(): void {
  localeBox = null;
  initPromise = null;
  void i18n.changeLanguage(FALLBACK_LANGUAGE_CODE);
  chosenThisRun = null;
}

/** The localisation library's current locale (language code only). */
export function currentLocale(): AppLocale {
  return { languageCode: i18n.language || FALLBACK_LANGUAGE_CODE };
}

/**
 * Locale resolution: a supported device language runs as its bare language code
 * (de_AT runs in "de"); any other switches the app to English.
 */
export function resolveLocale(proposed: AppLocale | null | undefined, supported: readonly AppLocale[]): AppLocale {
  if (!proposed) return currentLocale();
  const code = canonicalLanguageCode(proposed.languageCode);
  const resolved: AppLocale = { languageCode: code };
  if (LanguageManager.instance.containsSupportedLanguage(proposed, supported)) {
    if (i18n.language !== code) void i18n.changeLanguage(code);
    return resolved;
  }
  log('Selected Language (' + code + ') is not supported.');
  if (i18n.language !== FALLBACK_LANGUAGE_CODE) void i18n.changeLanguage(FALLBACK_LANGUAGE_CODE);
  return resolved;
}

/** Resolves the phone's current locale against the supported list. */
export function resolveDeviceLocale(): AppLocale {
  let name: string | null = null;
  try {
    name = platform().locale.localeName();
  } catch (error) {
    logError('[Localization] ', error);
  }
  return resolveLocale(parseLocaleName(name), LanguageManager.instance.supportedLocales);
}

/** Hook-free lookup for code outside React. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}

/** The localisation root: provides the library to the tree and follows the device language. */
export function LocalizationRoot({ children }: { children?: ReactNode }) {
  useState(resolveDeviceLocale);
  useEffect(
    () =>
      platform().lifecycle.subscribe((state) => {
        if (state === 'resumed') resolveDeviceLocale();
      }),
    [],
  );
  return createElement(I18nextProvider, { i18n }, children);
}
