import type { FirebaseApp } from 'firebase/app';

import type { FirebaseOptions } from '../config/types';
import { MISSING_OPTIONS_MESSAGE, type FirebaseCorePort } from './types';

/**
 * The project a page script handed over as the Firebase SDK's defaults global (Firebase Hosting and
 * the Emulator Suite set it). Only the page global is read: the SDK would also take it from a
 * cookie, which a sibling subdomain could plant.
 */
function injectedOptions(): FirebaseOptions | null {
  const config = (globalThis as { __FIREBASE_DEFAULTS__?: { config?: Partial<FirebaseOptions> } }).__FIREBASE_DEFAULTS__?.config;
  return config?.apiKey && config.appId && config.projectId && config.messagingSenderId ? (config as FirebaseOptions) : null;
}

let app: FirebaseApp | null = null;

/** The app start-up initialized, or null when there is none (no project configured). */
export function firebaseWebApp(): FirebaseApp | null {
  return app;
}

export function createFirebaseCore(options: FirebaseOptions | null): FirebaseCorePort {
  return {
    async initialize() {
      if (app) return;
      const chosen = options ?? injectedOptions();
      if (!chosen) throw new Error(MISSING_OPTIONS_MESSAGE);
      // The SDK comes in its own chunk, and only with a project to start: a build without one never loads it.
      const sdk = await import('./web_sdk');
      app = sdk.getApps()[0] ?? sdk.initializeApp(chosen);
    },
  };
}
