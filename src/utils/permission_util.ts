import { log, logError } from '../core/log';
import { AnalyticsManager } from '../managers/analytics_manager';
import { AppManager } from '../managers/app_manager';
import { platform } from '../platform';
import { isGranted, type LocationPermission } from '../platform/location/types';

export type PermissionCallback = (permission: LocationPermission, granted: boolean) => void;

/** One permission read or request against the location service. */
export class PermissionUtil {
  /** The permission state last sent to analytics. */
  static lastReportedPermission: LocationPermission | null = null;

  static resetForTests(): void {
    PermissionUtil.lastReportedPermission = null;
  }

  static async checkLocationPermission(callback: PermissionCallback): Promise<boolean> {
    let permission: LocationPermission;
    try {
      permission = await platform().location.checkPermission();
    } catch (error) {
      logError('[Location] checkPermission error: ', error);
      return false;
    }
    const granted = isGranted(permission);
    callback(permission, granted);
    return granted;
  }

  static async requestLocationPermission(callback: PermissionCallback): Promise<boolean> {
    // The review prompt is on screen: a permission dialog now would fight it.
    if (!AppManager.instance.isAvailable()) return false;
    let permission: LocationPermission;
    let granted: boolean;
    try {
      permission = await platform().location.requestPermission();
      granted = isGranted(permission);
      callback(permission, granted);
      log(`requestLocation: ${permission}`);
    } catch (error) {
      logError('Location Permission error: ', error);
      permission = 'unableToDetermine';
      granted = false;
      callback(permission, granted);
    }
    if (permission !== PermissionUtil.lastReportedPermission) {
      PermissionUtil.reportPermission(permission);
      PermissionUtil.lastReportedPermission = permission;
    }
    return granted;
  }

  private static reportPermission(permission: LocationPermission): void {
    switch (permission) {
      case 'always':
        void AnalyticsManager.sendAnalyticsEvent('location_permission_grant', { permission_type: 'always' });
        break;
      case 'whileInUse':
        void AnalyticsManager.sendAnalyticsEvent('location_permission_grant', { permission_type: 'while_in_use' });
        break;
      case 'denied':
      case 'deniedForever':
        void AnalyticsManager.sendAnalyticsEvent('location_permission_denied');
        break;
      case 'unableToDetermine':
        break;
    }
  }
}
