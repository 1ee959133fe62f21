/*
 * Records analytics events and screen views in memory instead of sending them. The Firebase double
 * can be made unavailable and checks event names first; the Facebook double does neither. Both
 * keep events in call order.
 */
import { checkEventName, type AnalyticsPort, type EventParams, type FacebookEventsPort } from '../analytics/types';

export interface SentEvent {
  name: string;
  params?: EventParams;
}

/** Firebase Analytics double: keeps every event that would have reached the service. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly events: SentEvent[] = [];
  initialized = false;
  /** Simulates Firebase not being up: init and every event reject. */
  unavailable = false;

  async init(): Promise<void> {
    if (this.unavailable) throw new Error('Firebase is not initialized');
    this.initialized = true;
  }

  /**
   * Does not need `init` first; only `unavailable` makes it refuse before the name check.
   */
  async logEvent(name: string, params?: EventParams): Promise<void> {
    if (this.unavailable) throw new Error('Firebase is not initialized');
    // Comes before the push, so a name that makes it throw is not recorded.
    checkEventName(name);
    // Leaves out the `params` key when none is given, so a recorded event is exactly `{ name }`.
    this.events.push(params === undefined ? { name } : { name, params });
  }

  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    if (this.unavailable) throw new Error('Firebase is not initialized');
    this.screens.push(screenName);
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }

  count(name: string): number {
    return this.events.filter((e) => e.name === name).length;
  }
}

export class RecordingFacebook implements FacebookEventsPort {
  readonly events: SentEvent[] = [];

  async logEvent(name: string, params?: EventParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params });
  }
}
