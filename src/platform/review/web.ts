import type { ReviewPort } from './types';

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.vantora.qibla';

export function createReview(): ReviewPort {
  return {
    async isAvailable() {
      return false;
    },
    async requestReview() {},
    async openStoreListing() {
      window.open(STORE_URL, '_blank', 'noopener');
    },
  };
}
