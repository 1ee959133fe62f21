// Types the localisation library by the English table: a key the table lacks does not compile.
import 'i18next';

import type { Translations } from '../generated/localization/codegen_loader';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Translations };
    keySeparator: false;
    nsSeparator: false;
  }
}
