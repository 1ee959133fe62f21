/*
 * Forwards to Firebase Crashlytics, fetching the instance on each call.
 */
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import type { CrashlyticsPort } from './types';

export function createCrashlytics(): CrashlyticsPort {
  return {
    async setCollectionEnabled(enabled) {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    async recordError(error, message) {
      const c = getCrashlytics();
      // Logged before the error is recorded, because a Crashlytics report carries the log lines
      // written up to that point.
      log(c, message);
      recordError(c, error);
    },
  };
}
