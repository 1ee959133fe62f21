import type { LanguageCode } from '../../core/languages';
import { translations } from './all';
import type { Translations } from './en';

// Phones carry the whole table: nothing to fetch, every language switch is immediate.

/** The languages the bundle carries from the start: all of them. */
export const bundledTranslations: Partial<Record<LanguageCode, Translations>> = translations;

/** One language's texts. */
export function loadTranslations(code: LanguageCode): Promise<Translations> {
  return Promise.resolve(translations[code]);
}
