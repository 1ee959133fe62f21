import type { Analytics } from 'firebase/analytics';

import { checkEventName, type AnalyticsPort } from './types';
import { firebaseWebApp } from '../firebase/web';

// The SDK comes in its own chunk, once a Firebase project starts: the first screen does not wait
// for it, and a build without a project never loads it.
const loadSdk = () => import('../firebase/web_sdk');
type Sdk = Awaited<ReturnType<typeof loadSdk>>;

export function createAnalytics(): AnalyticsPort {
  let ready: { client: Analytics; sdk: Sdk } | null = null;
  const ensure = async () => {
    if (ready) return ready;
    const app = firebaseWebApp();
    if (!app) throw new Error('Firebase is not initialized');
    const sdk = await loadSdk();
    if (!(await sdk.analyticsSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    ready = { client: sdk.getAnalytics(app), sdk };
    return ready;
  };
  return {
    async init() {
      await ensure();
    },
    async logEvent(name, params) {
      checkEventName(name);
      const { client, sdk } = await ensure();
      sdk.logEvent(client, name, params);
    },
    async logScreenView(screenName) {
      const { client, sdk } = await ensure();
      sdk.logEvent(client, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
  };
}
