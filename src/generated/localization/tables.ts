import type { LanguageCode } from '../../core/languages';
import { en, type Translations } from './en';

// On the web each language but English comes in its own chunk, fetched when the app
// first switches to it: the first screen carries one language, not sixteen.

/** The languages the bundle carries from the start. */
export const bundledTranslations: Partial<Record<LanguageCode, Translations>> = { en };

/** One language's texts; English is here at once, the others load on first use. */
export function loadTranslations(code: LanguageCode): Promise<Translations> {
  switch (code) {
    case 'en':
      return Promise.resolve(en);
    case 'tr':
      return import('./tr').then((m) => m.default);
    case 'ar':
      return import('./ar').then((m) => m.default);
    case 'az':
      return import('./az').then((m) => m.default);
    case 'bg':
      return import('./bg').then((m) => m.default);
    case 'bn':
      return import('./bn').then((m) => m.default);
    case 'de':
      return import('./de').then((m) => m.default);
    case 'es':
      return import('./es').then((m) => m.default);
    case 'fa':
      return import('./fa').then((m) => m.default);
    case 'fr':
      return import('./fr').then((m) => m.default);
    case 'hi':
      return import('./hi').then((m) => m.default);
    case 'id':
      return import('./id').then((m) => m.default);
    case 'nl':
      return import('./nl').then((m) => m.default);
    case 'pt':
      return import('./pt').then((m) => m.default);
    case 'ru':
      return import('./ru').then((m) => m.default);
    case 'ms':
      return import('./ms').then((m) => m.default);
  }
}
