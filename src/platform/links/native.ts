/*
 * Opens an address only after the system says something can handle it.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './types';

export function createLinks(): LinksPort {
  return {
    async openUrl(url) {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    },
  };
}
