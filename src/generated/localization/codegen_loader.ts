import { localeToString, SUPPORTED_LANGUAGE_CODES, type AppLocale, type LanguageCode } from '../../core/languages';
import { en, type TranslationKey, type Translations } from './en';
import { loadTranslations } from './tables';

export type { TranslationKey, Translations };

/** Keys in table order. */
export const translationKeys = Object.keys(en) as TranslationKey[];

export class CodegenLoader {
  /** `path` is kept for the localisation root's configuration; the table is built in. */
  static async load(_path: string, locale: AppLocale): Promise<Translations | null> {
    const code = localeToString(locale);
    return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code) ? loadTranslations(code as LanguageCode) : null;
  }
}
