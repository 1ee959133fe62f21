/**
 * The localisation library set-up (i18next + react-i18next) over the built-in table.
 *
 * Screens read texts with react-i18next's hook:
 *   const { t } = useTranslation();  t('FlyingMenuMap')
 * Code outside React (toasts, managers) uses `t` below. Keys are typed: an unknown
 * key does not compile.
 *
 * Which language runs, and keeping it between runs, is the language manager's job.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { translations, type TranslationKey } from '../generated/localization/codegen_loader';
import { FALLBACK_LANGUAGE_CODE, SUPPORTED_LANGUAGE_CODES } from './languages';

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

/** Hook-free lookup for code outside React. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}
