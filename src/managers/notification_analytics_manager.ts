/*
 * Puts the given notification type into the `notification_type` parameter of an open or click
 * event and hands back the promise of the shared analytics sender.
 */
import { AnalyticsManager } from './analytics_manager';

/** Shortcuts for the push-notification events. */
export class NotificationAnalyticsManager {
  static trackNotificationOpen(notificationType: string): Promise<void> {
    return AnalyticsManager.sendAnalyticsEvent('notification_open', { notification_type: notificationType });
  }

  static trackNotificationClick(notificationType: string): Promise<void> {
    return AnalyticsManager.sendAnalyticsEvent('notification_click', { notification_type: notificationType });
  }
}
