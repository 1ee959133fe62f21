import { log } from '../core/log';
import { shared } from '../core/state';
import { platform } from '../platform';
import type { FirebaseCorePort } from '../platform/firebase/types';
import type { MessagingClient, MessagingPort, PushMessage } from '../platform/messaging/types';
import { NotificationAnalyticsManager } from './notification_analytics_manager';

const TAG = '[Notification] ';
const DETECT_ERROR = 'An error occured when detect firebase push notification';

/** The two notification events; `NotificationAnalyticsManager` by default. */
export interface NotificationTracker {
  trackNotificationOpen(notificationType: string): unknown;
  trackNotificationClick(notificationType: string): unknown;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Messages that arrive while the app is not running. Registered at the top level of the bundle
 * (index.ts), as React Native Firebase needs; it runs in its own context and shares no state.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage, firebase: FirebaseCorePort = platform().firebase): Promise<void> {
  await firebase.initialize();
  log('Handling a background message: ' + String(message.messageId));
}

/** Notices when the user opened the app through a push notification and reports it with its type. */
export class NotificationService {
  /** The run's notification service, as start-up built it. */
  static get instance(): NotificationService {
    return shared(NotificationService);
  }

  private readonly subscriptions: (() => void)[] = [];

  /** Without `messaging`, the installed platform's is used when `init` runs. */
  constructor(
    private readonly messaging: MessagingPort | null = null,
    private readonly tracker: NotificationTracker = NotificationAnalyticsManager,
    private readonly backgroundHandler: (message: PushMessage) => Promise<void> = (m) => firebaseMessagingBackgroundHandler(m),
  ) {}

  /** Rejects when the messaging client cannot be created; start-up logs that. */
  async init(): Promise<void> {
    const client = await (this.messaging ?? platform().messaging).client();
    await this._sessionStart(client);
    client.setBackgroundMessageHandler(this.backgroundHandler);
    this.subscriptions.push(
      client.onMessage((m) => this._onMessageOpenedAppWhenBackground(m)),
      client.onNotificationOpenedApp((m) => this._onMessageOpenedAppWhenBackground(m)),
    );
    await client.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
  }

  /** A cold start from a notification. */
  async _sessionStart(client: MessagingClient): Promise<void> {
    try {
      const initial = await client.getInitialMessage();
      if (!initial) return;
      log(TAG + 'data: ' + describe(initial.data));
      void this.tracker.trackNotificationOpen(this._getNotificationType(initial));
    } catch {
      log(DETECT_ERROR);
    }
  }

  /** A tap that brought the app back from the background, and every message received in front. */
  _onMessageOpenedAppWhenBackground(message: PushMessage): void {
    try {
      log(TAG + 'message: ' + describe(message));
      log(TAG + 'data: ' + describe(message.data));
      void this.tracker.trackNotificationClick(this._getNotificationType(message));
    } catch {
      log(TAG + DETECT_ERROR);
    }
  }

  _getNotificationType(message: PushMessage): string {
    const type = message.data?.type;
    return typeof type === 'string' && type !== '' ? type : 'general';
  }

  dispose(): void {
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }
}
