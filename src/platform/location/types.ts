import type { LatLng } from '../../core/geo';

/** Permission states of the location service; granted means whileInUse or always. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type ServiceStatus = 'enabled' | 'disabled';

export interface LocationPort {
  /** Reads the permission without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission (where the platform still may) and gives the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Service on/off changes; returns the unsubscribe function. */
  onServiceStatusChange(listener: (status: ServiceStatus) => void): () => void;
  /** A fresh fix with high accuracy, no distance filter and no time limit. */
  getCurrentPosition(): Promise<LatLng>;
  /** The platform's last known fix, or null when it has none. */
  getLastKnownPosition(): Promise<LatLng | null>;
  /** Position updates with the service's default accuracy and interval; returns the unsubscribe function. */
  watchPosition(listener: (position: LatLng) => void, onError?: (error: unknown) => void): () => void;
  /** Opens the device's location settings; false when they could not be opened. */
  openLocationSettings(): Promise<boolean>;
}

export const isGranted = (permission: LocationPermission): boolean =>
  permission === 'whileInUse' || permission === 'always';
