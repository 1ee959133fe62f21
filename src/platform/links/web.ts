import type { LinksPort } from './types';

export function createLinks(): LinksPort {
  return {
    async openUrl(url) {
      // With "noopener" the call returns null even when the tab opened.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
