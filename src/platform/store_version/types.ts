/** What the app's store listing offers now. */
export interface StoreListing {
  /** The version name the store offers (for example 3.2.0). */
  version: string;
  /** The listing's notes for that version, as plain text; null when it has none. */
  releaseNotes: string | null;
  /** The listing's address; opens the store app on phones. */
  storeUrl: string;
}

export interface StoreVersionPort {
  /** The listing, or null where the app has no store (the web). Rejects when the lookup fails. */
  lookup(): Promise<StoreListing | null>;
}
