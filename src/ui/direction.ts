import { useTranslation } from 'react-i18next';

import { FALLBACK_LANGUAGE_CODE, isRTLLanguage } from '../core/languages';

export interface ShownDirection {
  readonly rtl: boolean;
  /** The language the app shows. */
  readonly language: string;
}

/** The reading direction of the language shown; redraws the caller when the language changes. */
export function useLayoutDirection(): ShownDirection {
  const { i18n } = useTranslation();
  const language = i18n.language || FALLBACK_LANGUAGE_CODE;
  return { rtl: isRTLLanguage(language), language };
}

/** A button's text in capitals by the rules of the language shown (Turkish "i" becomes "İ"). */
export function useUpperCase(): (text: string) => string {
  const { language } = useLayoutDirection();
  return (text) => text.toLocaleUpperCase(language);
}
