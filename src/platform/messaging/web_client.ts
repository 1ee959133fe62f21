import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload } from 'firebase/messaging';

import { logError } from '../../core/log';
import { dataPayload, type MessagingClient, type PushMessage } from './types';

const SW_PATH = '/firebase-messaging-sw.js';
// The Firebase SDK's own scope, so the worker never takes over the app's pages (or their offline worker).
const SW_SCOPE = '/firebase-cloud-messaging-push-scope';

interface ClickedPayload {
  isFirebaseMessaging?: boolean;
  messageType?: string;
  fcmMessageId?: string;
  data?: unknown;
  notification?: { title?: string; body?: string };
  from?: string;
}

function fromPayload(p: MessagePayload): PushMessage {
  return {
    messageId: p.messageId,
    data: dataPayload(p.data),
    notification: p.notification ? { title: p.notification.title, body: p.notification.body } : undefined,
    extra: { from: p.from, collapseKey: p.collapseKey },
  };
}

function fromClicked(p: ClickedPayload): PushMessage {
  return {
    messageId: p.fcmMessageId,
    data: dataPayload(p.data),
    notification: p.notification ? { title: p.notification.title, body: p.notification.body } : undefined,
    extra: { from: p.from },
  };
}

/** The worker starts on its own, so it is told the project through its address. */
function workerUrl(app: FirebaseApp): string {
  const { apiKey, appId, projectId, messagingSenderId } = app.options;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries({ apiKey, appId, projectId, messagingSenderId })) {
    if (value) params.set(key, value);
  }
  return `${SW_PATH}?${params.toString()}`;
}

export async function connectWebMessaging(vapidKey: string): Promise<MessagingClient> {
  const { getApps, getMessaging, getToken, messagingSupported, onMessage } = await import('../firebase/web_sdk');
  const app = getApps()[0];
  if (!app) throw new Error('Firebase is not initialized');
  if (!(await messagingSupported())) throw new Error('Push messaging is not supported in this browser');
  const registration = await navigator.serviceWorker.register(workerUrl(app), { scope: SW_SCOPE });
  const messaging = getMessaging(app);
  // The app never asks for the permission; where the user already allows notifications for this
  // site, the browser is subscribed so that pushes reach it. The token itself is not kept.
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      await getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
    } catch (e) {
      logError('[Notification] web push subscription failed: ', e);
    }
  }
  return {
    // A tap on a notification with no page open opens one and then reports the tap to it.
    getInitialMessage: async () => null,
    setBackgroundMessageHandler() {
      // Handled by the service worker.
    },
    onMessage: (listener) => onMessage(messaging, (payload) => listener(fromPayload(payload))),
    onNotificationOpenedApp(listener) {
      const onWorkerMessage = (event: MessageEvent) => {
        const payload = event.data as ClickedPayload | null;
        if (payload?.isFirebaseMessaging && payload.messageType === 'notification-clicked') listener(fromClicked(payload));
      };
      navigator.serviceWorker.addEventListener('message', onWorkerMessage);
      return () => navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
    },
    // Browsers show nothing for a page that is in front.
    setForegroundPresentationOptions: async () => undefined,
  };
}
