import type { DeviceLocalePort } from './types';

export function createDeviceLocale(): DeviceLocalePort {
  return {
    localeName() {
      const tag = typeof navigator !== 'undefined' ? navigator.language : '';
      return tag ? tag.replace(/-/g, '_') : null;
    },
  };
}
