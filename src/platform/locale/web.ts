import { measurementSystemOfRegion, type DeviceLocalePort, type MeasurementSystem } from './types';

/** The region of a language tag ("en-GB" → "GB"); a tag without one gets its likely region ("en" → "US"). */
export function regionOfLanguageTag(tag: string): string | null {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ?? locale.maximize().region ?? null;
  } catch {
    const m = /^[a-z]{2,3}[-_]([A-Za-z]{2}|\d{3})(?:[-_]|$)/i.exec(tag);
    return m ? m[1].toUpperCase() : null;
  }
}

export function createDeviceLocale(): DeviceLocalePort {
  const tag = (): string => (typeof navigator !== 'undefined' ? navigator.language : '');
  return {
    localeName() {
      const t = tag();
      return t ? t.replace(/-/g, '_') : null;
    },
    // The browser names no measurement system: its language region decides.
    measurementSystem(): MeasurementSystem {
      const t = tag();
      return t ? measurementSystemOfRegion(regionOfLanguageTag(t)) : 'metric';
    },
  };
}
