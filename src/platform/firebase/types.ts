export interface FirebaseCorePort {
  /** Brings up the default Firebase app; rejects with a clear error when it cannot. */
  initialize(): Promise<void>;
}

export const MISSING_OPTIONS_MESSAGE =
  'Firebase options are not configured for this build (set the FIREBASE_* build settings)';
