/*
 * Starts the default native Firebase app from the given options, but only when none is running
 * yet.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from '../config/types';
import { MISSING_OPTIONS_MESSAGE, type FirebaseCorePort } from './types';

export function createFirebaseCore(options: FirebaseOptions | null): FirebaseCorePort {
  return {
    async initialize() {
      // The native SDK starts the default app from google-services.json / GoogleService-Info.plist.
      if (getApps().length > 0) return;
      // Null options count as an error only here, since an app that already exists needs none.
      if (!options) throw new Error(MISSING_OPTIONS_MESSAGE);
      await initializeApp({ ...options, databaseURL: options.databaseURL ?? '', storageBucket: options.storageBucket ?? '' });
    },
  };
}
