import type { AnalyticsEventName, AnalyticsEventParams } from '../core/constants/analytics_events';
import { log, logError } from '../core/log';
import { platform } from '../platform';
import type { AnalyticsPort, EventParams, FacebookEventsPort } from '../platform/analytics/types';

function paramsText(params: EventParams | undefined): string {
  if (params === undefined) return 'null';
  return '{' + Object.entries(params).map(([k, v]) => `${k}: ${v}`).join(', ') + '}';
}

function nonNullCopy(params: EventParams): EventParams {
  const copy: EventParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) throw new TypeError(`Analytics parameter '${key}' is null`);
    copy[key] = value;
  }
  return copy;
}

/** Sends each event to Firebase Analytics, then to Facebook App Events. */
export class AnalyticsManager {
  /** The clients live in the platform adapters, which create them on first use. */
  static get _analytics(): AnalyticsPort {
    return platform().analytics;
  }

  static get facebookAppEvents(): FacebookEventsPort {
    return platform().facebook;
  }

  /** Rejects when Firebase is not up; start-up logs that. */
  static async initAnalytics(): Promise<void> {
    await AnalyticsManager._analytics.init();
  }

  /** Fire-and-forget: never rejects, so callers need not wait for it. */
  static sendAnalyticsEvent<N extends AnalyticsEventName>(name: N, ...params: AnalyticsEventParams<N>): Promise<void> {
    return AnalyticsManager.send(name, params[0]);
  }

  /** An event whose name the remote configuration gives (the banner card's `event_key`). */
  static sendRemoteEvent(name: string): Promise<void> {
    return AnalyticsManager.send(name, undefined);
  }

  private static async send(name: string, params: EventParams | undefined): Promise<void> {
    try {
      log('[Analytics] Sending event: ' + name + ', params: ' + paramsText(params));
      const copied = params === undefined ? undefined : nonNullCopy(params);
      await AnalyticsManager._analytics.logEvent(name, copied);
      await AnalyticsManager.facebookAppEvents.logEvent(name, params);
      log('[Analytics] Event sent successfully: ' + name);
    } catch (e) {
      logError('[Analytics] Error sending event ' + name + ': ', e);
    }
  }
}
