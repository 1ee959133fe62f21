import type { StoreListing, StoreVersionPort } from '../store_version/types';

/** Store double: offers the listing a test set, or fails the lookup. */
export class FakeStoreVersion implements StoreVersionPort {
  listing: StoreListing | null = null;
  failWith: Error | null = null;
  lookups = 0;

  /** Offers this version, with notes. */
  offer(version: string, releaseNotes: string | null = 'Bug fixes.'): void {
    this.listing = { version, releaseNotes, storeUrl: 'https://play.google.com/store/apps/details?id=com.vantora.qibla' };
  }

  async lookup(): Promise<StoreListing | null> {
    this.lookups++;
    if (this.failWith) throw this.failWith;
    return this.listing;
  }
}
