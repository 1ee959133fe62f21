import type { BuildSettings } from '../config/types';
import type { MessagingPort } from './types';

export const WEB_PUSH_NOT_CONFIGURED =
  'Push messaging is not configured for this build (set FIREBASE_VAPID_KEY and the FIREBASE_* build settings)';

/**
 * Firebase Cloud Messaging in the browser. The SDK and its service worker are loaded only when the
 * build has a VAPID key, so a build without push pays nothing for it.
 */
export function createMessaging(settings: Pick<BuildSettings, 'firebaseVapidKey'>): MessagingPort {
  return {
    async client() {
      const vapidKey = settings.firebaseVapidKey;
      if (!vapidKey) throw new Error(WEB_PUSH_NOT_CONFIGURED);
      const { connectWebMessaging } = await import('./web_client');
      return connectWebMessaging(vapidKey);
    },
    registerBackgroundHandler() {
      // The service worker receives these on the web (public/firebase-messaging-sw.js).
    },
  };
}
