/*
 * Reads or requests the location permission and passes the answer on through a callback and a
 * boolean. A request also sends an analytics event when its answer differs from the last one
 * handled, which is remembered in the instance. A read leaves both analytics and that memory
 * alone.
 */
import type { AnalyticsSender } from '../core/constants/analytics_events';
import { log, logError } from '../core/log';
import { platform } from '../platform';
import { isGranted, type LocationPermission } from '../platform/location/types';

export type PermissionCallback = (permission: LocationPermission, granted: boolean) => void;

export interface PermissionUtilDeps {
  /** False while the review prompt is on screen: a permission dialog then would fight it. */
  canAsk: () => boolean;
  /** Handed in: helpers sit below the analytics manager. */
  sendEvent: AnalyticsSender;
}

/** One permission read or request against the location service. */
export class PermissionUtil {
  /** The permission state last sent to analytics. */
  lastReportedPermission: LocationPermission | null = null;

  constructor(private readonly deps: PermissionUtilDeps) {}

  /**
   * A failed read returns false without calling the callback, so false alone does not mean the
   * user denied access.
   */
  async checkLocationPermission(callback: PermissionCallback): Promise<boolean> {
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

  async requestLocationPermission(callback: PermissionCallback): Promise<boolean> {
    // Held back here, a request leaves no trace: no callback, log line, event or change to the
    // remembered state.
    if (!this.deps.canAsk()) return false;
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
    // Denied, denied, whileInUse sends two events, one for the first denial and one for the grant.
    if (permission !== this.lastReportedPermission) {
      this.reportPermission(permission);
      // Stored for unableToDetermine as well, so a denial after a failed request is sent again.
      this.lastReportedPermission = permission;
    }
    return granted;
  }

  private reportPermission(permission: LocationPermission): void {
    switch (permission) {
      case 'always':
        void this.deps.sendEvent('location_permission_grant', { permission_type: 'always' });
        break;
      case 'whileInUse':
        void this.deps.sendEvent('location_permission_grant', { permission_type: 'while_in_use' });
        break;
      case 'denied':
      // Both denials share one event name, yet going from one to the other sends it again because
      // the states differ.
      case 'deniedForever':
        void this.deps.sendEvent('location_permission_denied');
        break;
      case 'unableToDetermine':
        break;
    }
  }
}
