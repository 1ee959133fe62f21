import { getAnalytics, logEvent, logScreenView, type Analytics } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import { checkEventName, type AnalyticsPort } from './types';

export function createAnalytics(): AnalyticsPort {
  let client: Analytics | null = null;
  const ensure = () => {
    if (!client) {
      if (getApps().length === 0) throw new Error('Firebase is not initialized');
      client = getAnalytics();
    }
    return client;
  };
  return {
    async init() {
      ensure();
    },
    async logEvent(name, params) {
      checkEventName(name);
      await logEvent(ensure(), name, params);
    },
    async logScreenView(screenName) {
      await logScreenView(ensure(), { screen_name: screenName, screen_class: screenName });
    },
  };
}
