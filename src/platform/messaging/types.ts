/** A push message as the app reads it: its id and its data payload. */
export interface PushMessage {
  messageId?: string;
  /** The data payload: text keys to text values. */
  data: Record<string, string>;
  /** The visible part, when the message carried one. */
  notification?: { title?: string; body?: string };
  /** Anything else the messaging service sent along (sender, sent time, ...), for the log. */
  extra?: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;
export type PushMessageListener = (message: PushMessage) => void;

/** How a notification that arrives while the app is in front is presented (iOS only). */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The Cloud Messaging client of the default Firebase app. */
export interface MessagingClient {
  /** The message whose notification launched the app; null for a normal start. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** Messages received while the app is in front. */
  onMessage(listener: PushMessageListener): () => void;
  /** Notification taps that bring the app back from the background. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
}

export interface MessagingPort {
  /** Creates the client; rejects when messaging cannot work here (no Firebase app, not configured, not supported). */
  client(): Promise<MessagingClient>;
  /**
   * Registers the handler for messages that arrive while the app is not running. Called once at the
   * top level of the bundle, before the app registers its root; never throws.
   */
  registerBackgroundHandler(handler: PushMessageHandler): void;
}

const asText = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null);

/** Keeps the text entries of a data payload (the service sends only texts; anything else is left out). */
export function dataPayload(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    const text = asText(value);
    if (text !== null) out[key] = text;
  }
  return out;
}
