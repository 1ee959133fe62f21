import { log } from '../../core/log';
import type { ReviewPort } from './types';

// The web build has no store of its own and no in-app review. Opening a store tab
// unasked (the phones' fallback on alignment) would pull the user out of the page.
export function createReview(): ReviewPort {
  return {
    async isAvailable() {
      return false;
    },
    async requestReview() {},
    async openStoreListing() {
      log('[Review] no store listing on the web');
    },
    canRate: () => false,
  };
}
