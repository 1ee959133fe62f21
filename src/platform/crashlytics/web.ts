/*
 * Rejects every Crashlytics call on the web, so callers must handle the rejection.
 */
import type { CrashlyticsPort } from './types';

const unavailable = () => Promise.reject(new Error('Firebase Crashlytics is not available on the web'));

export function createCrashlytics(): CrashlyticsPort {
  return { setCollectionEnabled: unavailable, recordError: unavailable };
}
