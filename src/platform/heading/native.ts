/*
 * Adapts expo-location's heading watch to the heading port. Each reading is converted first, and
 * the listener gets it only if a heading is left. The watch starts asynchronously while subscribe
 * returns its stop function at once, so lateSubscription sits between the two.
 */
import * as ExpoLocation from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import { lateSubscription } from '../location/native';
import type { HeadingAccuracy, HeadingPort, RawHeading } from './types';

/**
 * Folds undefined, NaN and the infinities into null, so the range checks below have one empty
 * case.
 */
const finiteOrNull = (v: number | null | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

// expo-location's calibration levels, the same on both platforms.
const EXPO_ACCURACY: readonly HeadingAccuracy[] = ['unreliable', 'low', 'medium', 'high'];

/** expo-location reports trueHeading −1 while it does not know it. */
export function fromExpoHeading(h: { trueHeading?: number | null; magHeading?: number | null; accuracy?: number | null }): RawHeading {
  const trueHeading = finiteOrNull(h.trueHeading);
  const magneticHeading = finiteOrNull(h.magHeading);
  // Each heading is judged alone: −1 and 10 give null and 10. Zero is due north and must pass,
  // hence no truthiness test. An accuracy number outside 0 to 3 finds no entry and reads as
  // undefined.
  return {
    trueHeading: trueHeading !== null && trueHeading >= 0 ? trueHeading : null,
    magneticHeading: magneticHeading !== null && magneticHeading >= 0 ? magneticHeading : null,
    accuracy: typeof h.accuracy === 'number' ? EXPO_ACCURACY[h.accuracy] : undefined,
  };
}

export function createHeading(): HeadingPort {
  return {
    subscribe(listener, onError) {
      return lateSubscription(
        () =>
          ExpoLocation.watchHeadingAsync(
            (heading) => {
              const reading = fromExpoHeading(heading);
              // Like the web adapter: a reading without any heading is not passed on.
              if (reading.trueHeading !== null || reading.magneticHeading !== null) listener(reading);
            },
            (reason) => onError?.(new Error(reason)),
          ),
        onError,
      );
    },

    async isAvailable() {
      return (await Magnetometer.isAvailableAsync()) === true;
    },
  };
}
