/*
 * Reads the device's first listed locale afresh on each call, for its name and its measurement
 * system.
 */
import { getLocales } from 'expo-localization';

import { measurementSystemOfRegion, type DeviceLocalePort, type MeasurementSystem } from './types';

export function createDeviceLocale(): DeviceLocalePort {
  return {
    localeName() {
      const tag = getLocales()[0]?.languageTag;
      return tag ? tag.replace(/-/g, '_') : null;
    },
    measurementSystem(): MeasurementSystem {
      const locale = getLocales()[0];
      const system = locale?.measurementSystem;
      if (system === 'metric' || system === 'us' || system === 'uk') return system;
      // Without a known system the region decides: "GB" gives uk, no region gives metric.
      return measurementSystemOfRegion(locale?.regionCode);
    },
  };
}
