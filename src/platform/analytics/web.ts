import { getApps } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';

import { checkEventName, type AnalyticsPort } from './types';

export function createAnalytics(): AnalyticsPort {
  let client: Analytics | null = null;
  const ensure = async () => {
    if (client) return client;
    const app = getApps()[0];
    if (!app) throw new Error('Firebase is not initialized');
    if (!(await isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    client = getAnalytics(app);
    return client;
  };
  return {
    async init() {
      await ensure();
    },
    async logEvent(name, params) {
      checkEventName(name);
      logEvent(await ensure(), name, params);
    },
    async logScreenView(screenName) {
      logEvent(await ensure(), 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
  };
}
