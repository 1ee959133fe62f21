/*
 * Looks up the app's current store listing by its own application id, in the App Store on iOS and
 * in the Play Store on every other platform.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { HttpPort } from '../http/types';
import { lookUpAppStore, lookUpPlayStore } from './lookup';
import type { StoreVersionPort } from './types';

export function createStoreVersion(http: HttpPort): StoreVersionPort {
  return {
    async lookup() {
      const id = Application.applicationId;
      if (!id) throw new Error('the application id is not known');
      // A missing locale or a null region falls back to US.
      if (Platform.OS === 'ios') return lookUpAppStore(http, id, getLocales()[0]?.regionCode ?? 'US');
      return lookUpPlayStore(http, id);
    },
  };
}
