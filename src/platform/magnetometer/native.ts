/*
 * Feeds magnetometer readings to a listener once the device has confirmed that it has the sensor.
 */
import { Magnetometer } from 'expo-sensors';

import type { MagnetometerPort } from './types';

export function createMagnetometer(): MagnetometerPort {
  return {
    subscribe(listener, onError) {
      let removed = false;
      let subscription: { remove(): void } | null = null;
      Magnetometer.isAvailableAsync().then(
        (available) => {
          // The availability check is asynchronous, so an unsubscribe may come first; adding the
          // listener then would leave it running with nobody to remove it.
          if (removed) return;
          if (!available) {
            onError(new Error('Magnetometer is not available on this device'));
            return;
          }
          subscription = Magnetometer.addListener(({ x, y, z }) => listener({ x, y, z }));
        },
        onError,
      );
      return () => {
        removed = true;
        subscription?.remove();
        subscription = null;
      };
    },
  };
}
