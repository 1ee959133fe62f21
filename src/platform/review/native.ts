/*
 * Hands rating requests to expo-store-review and opens the store page through Linking.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { ReviewPort } from './types';

export function createReview(): ReviewPort {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
    async openStoreListing() {
      const url = StoreReview.storeUrl();
      // storeUrl() is null when the app config names no store address; the call then resolves
      // without opening anything.
      if (url) await Linking.openURL(url);
    },
  };
}
