import { I18nManager } from 'react-native';

import type { LayoutDirectionPort } from './types';

// The native flags are read when the app starts, so they lay the next start out at once;
// the running app follows the shown language through the root view's direction. Both are
// decided by the language shown, not the phone's: a Hebrew phone shown English stays
// left to right.
export function createLayoutDirection(): LayoutDirectionPort {
  return {
    apply({ rtl }) {
      if (I18nManager.isRTL === rtl) return;
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
    },
  };
}
