import type { StoreVersionPort } from './types';

/** The web build is not sold in a store: there is never a newer store version. */
export function createStoreVersion(): StoreVersionPort {
  return { lookup: async () => null };
}
