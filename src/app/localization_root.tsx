import { useEffect, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '../core/i18n';
import type { LanguageManager } from '../managers/language_manager';
import { platform } from '../platform';

/**
 * The localisation root: provides the library to the tree and follows the device
 * language, settled before the first frame and again on every return to the
 * foreground (the user may have changed the phone's language meanwhile).
 */
export function LocalizationRoot({ language, children }: { language: LanguageManager; children?: ReactNode }) {
  useState(() => language.resolveDeviceLocale());
  useEffect(
    () =>
      platform().lifecycle.subscribe((state) => {
        if (state === 'resumed') language.resolveDeviceLocale();
      }),
    [language],
  );
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
