import type {
  ForegroundPresentationOptions,
  MessagingClient,
  MessagingPort,
  PushMessage,
  PushMessageHandler,
  PushMessageListener,
} from '../messaging/types';

/** Cloud Messaging double: delivers foreground, opened-from-background and launch messages on demand. */
export class FakeMessaging implements MessagingPort {
  /** Makes `client()` reject, as without a Firebase app or on an unconfigured web build. */
  unavailable: Error | null = null;
  /** The message whose notification launched the app; null for a normal start. */
  initialMessage: PushMessage | null = null;
  /** Makes reading the launch message fail. */
  initialMessageError: Error | null = null;
  backgroundHandler: PushMessageHandler | null = null;
  /** How often a background handler was registered (top level and start-up). */
  backgroundRegistrations = 0;
  presentationOptions: ForegroundPresentationOptions | null = null;
  clients = 0;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  async client(): Promise<MessagingClient> {
    if (this.unavailable) throw this.unavailable;
    this.clients++;
    return {
      getInitialMessage: async () => {
        if (this.initialMessageError) throw this.initialMessageError;
        return this.initialMessage;
      },
      setBackgroundMessageHandler: (handler) => this.registerBackgroundHandler(handler),
      onMessage: (listener) => subscribe(this.foreground, listener),
      onNotificationOpenedApp: (listener) => subscribe(this.opened, listener),
      setForegroundPresentationOptions: async (options) => {
        this.presentationOptions = options;
      },
    };
  }

  registerBackgroundHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
    this.backgroundRegistrations++;
  }

  /** A message received while the app is in front. */
  deliverForeground(message: PushMessage): void {
    this.foreground.forEach((l) => l(message));
  }

  /** A notification tap that brings the app back from the background. */
  openFromBackground(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }

  /** A message that arrives while the app is not running. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

function subscribe(set: Set<PushMessageListener>, listener: PushMessageListener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}
