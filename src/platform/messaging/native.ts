/*
 * Connects the app's messaging port to React Native Firebase. The client and the early background
 * registration both start by checking that a Firebase app exists. Messages are then turned into
 * the app's own PushMessage shape before a handler or listener sees them.
 */
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { logError } from '../../core/log';
import { dataPayload, type MessagingPort, type PushMessage } from './types';

/**
 * data is an object even when the message carries none, because dataPayload returns an empty one.
 * notification stays undefined for a data-only message, which is how the two kinds are told apart.
 */
function toPushMessage(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId,
    data: dataPayload(m.data),
    notification: m.notification ? { title: m.notification.title, body: m.notification.body } : undefined,
    extra: { from: m.from, sentTime: m.sentTime, collapseKey: m.collapseKey, messageType: m.messageType },
  };
}

/**
 * Throws instead of returning null: inside client() that becomes a rejected promise, while
 * registerBackgroundHandler catches and logs it.
 */
function messaging() {
  // The default app comes from google-services.json / GoogleService-Info.plist.
  if (getApps().length === 0) throw new Error('Firebase is not initialized');
  return getMessaging();
}

export function createMessaging(): MessagingPort {
  return {
    async client() {
      const m = messaging();
      return {
        async getInitialMessage() {
          const initial = await getInitialNotification(m);
          return initial ? toPushMessage(initial) : null;
        },
        setBackgroundMessageHandler(handler) {
          // The handler's promise is handed back to the library, which waits for it before it
          // treats the background work as finished.
          setBackgroundMessageHandler(m, (message) => handler(toPushMessage(message)));
        },
        onMessage: (listener) => onMessage(m, (message) => listener(toPushMessage(message))),
        onNotificationOpenedApp: (listener) => onNotificationOpenedApp(m, (message) => listener(toPushMessage(message))),
        async setForegroundPresentationOptions() {
          // React Native Firebase takes these from firebase.json
          // ("messaging_ios_foreground_presentation_options"); ours is empty: alert, badge and sound off.
        },
      };
    },
    registerBackgroundHandler(handler) {
      // messaging() is called inside the try because this runs at the top level of the bundle,
      // where a throw would stop the app from starting.
      try {
        setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
      } catch (e) {
        logError('LOG E: background message handler not registered: ', e);
      }
    },
  };
}
