import { getLocales } from 'expo-localization';

import type { DeviceLocalePort } from './types';

export function createDeviceLocale(): DeviceLocalePort {
  return {
    localeName() {
      const tag = getLocales()[0]?.languageTag;
      return tag ? tag.replace(/-/g, '_') : null;
    },
  };
}
