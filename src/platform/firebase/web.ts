import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseOptions } from '../config/types';
import { MISSING_OPTIONS_MESSAGE, type FirebaseCorePort } from './types';

const hasCode = (e: unknown, code: string) => typeof e === 'object' && e !== null && (e as { code?: unknown }).code === code;

export function createFirebaseCore(options: FirebaseOptions | null): FirebaseCorePort {
  return {
    async initialize() {
      if (getApps().length > 0) return;
      if (options) {
        initializeApp(options);
        return;
      }
      // Without build options the SDK can still take the project from its own defaults
      // (__FIREBASE_DEFAULTS__, as Firebase Hosting and the Emulator Suite provide them).
      try {
        initializeApp();
      } catch (e) {
        if (hasCode(e, 'app/no-options')) throw new Error(MISSING_OPTIONS_MESSAGE);
        throw e;
      }
    },
  };
}
