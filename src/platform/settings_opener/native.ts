/*
 * Opens the system settings through Linking and turns a failure into false.
 */
import { Linking } from 'react-native';

import type { SettingsOpenerPort } from './types';

export function createSettingsOpener(): SettingsOpenerPort {
  return {
    async openAppSettings() {
      try {
        // The await keeps a rejection inside this try; returning the promise directly would let it
        // reach the caller.
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
