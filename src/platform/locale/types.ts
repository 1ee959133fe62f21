/** How the device measures distances: metric, or miles as in the United States or the United Kingdom. */
export type MeasurementSystem = 'metric' | 'us' | 'uk';

export interface DeviceLocalePort {
  /** The device's locale name with an underscore ("en_US"), or null when it cannot be read. */
  localeName(): string | null;
  /** The device's measurement system; metric when it cannot be told. */
  measurementSystem(): MeasurementSystem;
}

// Regions whose road distances are in miles.
const US_MILES = new Set(['US', 'LR', 'MM', 'PR', 'GU', 'VI', 'AS', 'MP', 'UM']);
const UK_MILES = new Set(['GB', 'IM', 'JE', 'GG']);

/** The measurement system of a region code ("US", "GB"); metric for any other or none. */
export function measurementSystemOfRegion(region: string | null | undefined): MeasurementSystem {
  const code = (region ?? '').toUpperCase();
  if (US_MILES.has(code)) return 'us';
  if (UK_MILES.has(code)) return 'uk';
  return 'metric';
}
