/*
 * Sets direction and language on the page's root element; without a document it does nothing.
 */
import type { LayoutDirectionPort } from './types';

export function createLayoutDirection(): LayoutDirectionPort {
  return {
    apply({ rtl, language }) {
      if (typeof document === 'undefined') return;
      const root = document.documentElement;
      root.dir = rtl ? 'rtl' : 'ltr';
      root.lang = language;
    },
  };
}
