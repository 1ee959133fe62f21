export type EventParams = Record<string, string | number>;

export interface AnalyticsPort {
  /** Creates the client; rejects when Firebase is not up. */
  init(): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** Screen tracking for named routes. */
  logScreenView(screenName: string): Promise<void>;
}

export interface FacebookEventsPort {
  logEvent(name: string, params?: EventParams): Promise<void>;
}

/** Firebase's own rule: a letter first, then letters, digits and "_", at most 40 long. */
export function checkEventName(name: string): void {
  if (!/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name)) {
    throw new Error(`firebase.analytics().logEvent(*) 'name' is invalid: "${name}"`);
  }
}
