import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseOptions } from '../config/types';
import { MISSING_OPTIONS_MESSAGE, type FirebaseCorePort } from './types';

export function createFirebaseCore(options: FirebaseOptions | null): FirebaseCorePort {
  return {
    async initialize() {
      if (getApps().length > 0) return;
      if (!options) throw new Error(MISSING_OPTIONS_MESSAGE);
      initializeApp(options);
    },
  };
}
