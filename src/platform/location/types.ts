import type { PositionFix } from '../../core/geo';

/** Permission states of the location service; granted means whileInUse or always. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type ServiceStatus = 'enabled' | 'disabled';

/**
 * Where a refused permission is given again: the app's page in the system settings
 * (phones), or the site's settings in the browser (the lock icon by the address).
 */
export type PermissionSettings = 'app' | 'site';

export interface LocationPort {
  /** Reads the permission without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission (where the platform still may) and gives the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Service on/off changes; returns the unsubscribe function. */
  onServiceStatusChange(listener: (status: ServiceStatus) => void): () => void;
  /** A fresh fix with high accuracy, no distance filter and no time limit; with its accuracy radius and time. */
  getCurrentPosition(): Promise<PositionFix>;
  /** The platform's last known fix, or null when it has none. */
  getLastKnownPosition(): Promise<PositionFix | null>;
  /** Position updates with the service's default accuracy and interval; returns the unsubscribe function. */
  watchPosition(listener: (position: PositionFix) => void, onError?: (error: unknown) => void): () => void;
  /** Opens the device's location settings; false when they could not be opened. */
  openLocationSettings(): Promise<boolean>;
  /** Where the user changes a refused permission. */
  readonly permissionSettings: PermissionSettings;
  /**
   * Permission changes made outside the app (the browser's site settings, the system
   * settings while the app was away); returns the unsubscribe function.
   */
  onPermissionChange(listener: (permission: LocationPermission) => void): () => void;
}

export const isGranted = (permission: LocationPermission): boolean =>
  permission === 'whileInUse' || permission === 'always';
