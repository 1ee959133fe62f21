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
import { createInstance, type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { TranslationKey } from '../generated/localization/codegen_loader';
import { bundledTranslations, loadTranslations } from '../generated/localization/tables';
import { FALLBACK_LANGUAGE_CODE, SUPPORTED_LANGUAGE_CODES, type LanguageCode } from './languages';

export const i18n = createInstance();

// A language the bundle does not carry is fetched before the switch to it: until its
// texts are here the app keeps showing the language it had.
const tables: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, done) {
    if (!(SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(language)) {
      done(null, {});
      return;
    }
    loadTranslations(language as LanguageCode).then(
      (texts) => done(null, texts),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

void i18n
  .use(tables)
  .use(initReactI18next)
  .init({
    resources: Object.fromEntries(Object.entries(bundledTranslations).map(([code, texts]) => [code, { translation: texts }])),
    partialBundledLanguages: true,
    lng: FALLBACK_LANGUAGE_CODE,
    fallbackLng: FALLBACK_LANGUAGE_CODE,
    supportedLngs: SUPPORTED_LANGUAGE_CODES,
    load: 'languageOnly',
    // English is in memory: initialise synchronously so `t` works at once.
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
