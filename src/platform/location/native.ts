/*
 * Adapts expo-location to the location port: permission replies become the port's states, readings
 * become position fixes, and settings pages open by platform. Two kinds of change are found by
 * reading again and comparing with the last value: the service state on a timer while the app is
 * in front, and the permission on each return to it.
 */
import * as ExpoLocation from 'expo-location';
import * as IntentLauncher from 'expo-intent-launcher';
import { AppState, Linking, Platform as RN } from 'react-native';

import { accuracyOf, type PositionFix } from '../../core/geo';
import type { LocationPermission, LocationPort, ServiceStatus } from './types';

// The platform gives no on/off broadcast through expo-location, so the state is
// polled while the app is in front (and read at once when it comes back).
const SERVICE_POLL_MS = 2000;

/**
 * A failed read counts as no grant, so a granted foreground permission is still answered, as
 * whileInUse.
 */
async function hasBackgroundGrant(): Promise<boolean> {
  try {
    return (await ExpoLocation.getBackgroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

async function toPermission(response: ExpoLocation.LocationPermissionResponse): Promise<LocationPermission> {
  if (response.granted) {
    // The iOS reply carries the scope itself; without it the background grant takes a second call.
    if (response.ios) return response.ios.scope === 'always' ? 'always' : 'whileInUse';
    return (await hasBackgroundGrant()) ? 'always' : 'whileInUse';
  }
  // This must come before the plain denied case below, which would also match a denial that can no
  // longer be asked about.
  if (response.status === ExpoLocation.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  if (response.status === ExpoLocation.PermissionStatus.DENIED || response.status === ExpoLocation.PermissionStatus.UNDETERMINED) {
    return 'denied';
  }
  return 'unableToDetermine';
}

const toPosition = (location: ExpoLocation.LocationObject): PositionFix => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
  accuracy: accuracyOf(location.coords.accuracy),
  timestamp: Number.isFinite(location.timestamp) ? location.timestamp : undefined,
});

/** Subscribes through a promise-returning watch and copes with an unsubscribe before it settles. */
export function lateSubscription(start: () => Promise<{ remove(): void }>, onError?: (error: unknown) => void): () => void {
  let removed = false;
  let subscription: { remove(): void } | null = null;
  start().then(
    (s) => {
      // The caller unsubscribed while the start was still pending and there was nothing to remove
      // yet, so the subscription is ended as soon as it arrives.
      if (removed) s.remove();
      else subscription = s;
    },
    (error) => onError?.(error),
  );
  return () => {
    removed = true;
    subscription?.remove();
    // Forgetting the subscription keeps a second unsubscribe from removing it twice.
    subscription = null;
  };
}

export function createLocation(): LocationPort {
  return {
    async checkPermission() {
      return toPermission(await ExpoLocation.getForegroundPermissionsAsync());
    },

    async requestPermission() {
      return toPermission(await ExpoLocation.requestForegroundPermissionsAsync());
    },

    isLocationServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),

    onServiceStatusChange(listener: (status: ServiceStatus) => void) {
      let last: boolean | null = null;
      let timer: ReturnType<typeof setInterval> | null = null;
      const read = () => {
        ExpoLocation.hasServicesEnabledAsync().then(
          (enabled) => {
            // The first reading only sets the baseline. Readings of true, true, false call the
            // listener once, with "disabled".
            if (last !== null && enabled !== last) listener(enabled ? 'enabled' : 'disabled');
            last = enabled;
          },
          () => {},
        );
      };
      const startPolling = () => {
        // The app can become active again from inactive, which does not stop the timer. A second
        // timer would overwrite the first, and stopPolling could no longer clear that one.
        if (timer) return;
        // The interval first fires after 2000 ms, so a change made while the app was away is
        // looked for now.
        read();
        timer = setInterval(read, SERVICE_POLL_MS);
      };
      const stopPolling = () => {
        if (timer) clearInterval(timer);
        timer = null;
      };
      // Only the background state holds polling back; an inactive app is still polled.
      if (AppState.currentState !== 'background') startPolling();
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') startPolling();
        else if (state === 'background') stopPolling();
      });
      return () => {
        stopPolling();
        appState.remove();
      };
    },

    async getCurrentPosition() {
      return toPosition(await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }));
    },

    async getLastKnownPosition() {
      const location = await ExpoLocation.getLastKnownPositionAsync();
      return location ? toPosition(location) : null;
    },

    watchPosition(listener, onError) {
      // Errors reach onError by two ways: a watch that fails to start rejects, and a running one
      // reports a reason, wrapped here in an Error.
      return lateSubscription(
        () => ExpoLocation.watchPositionAsync({}, (location) => listener(toPosition(location)), (reason) => onError?.(new Error(reason))),
        onError,
      );
    },

    permissionSettings: 'app',

    onPermissionChange(listener) {
      // The permission changes in the system settings, while the app is away: read it on each return.
      let last: LocationPermission | null = null;
      const read = () => {
        ExpoLocation.getForegroundPermissionsAsync()
          .then(toPermission)
          .then(
            (permission) => {
              if (last !== null && permission !== last) listener(permission);
              last = permission;
            },
            () => {},
          );
      };
      // Reads the baseline now, so that the first return from the settings has something to be
      // compared with.
      read();
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') read();
      });
      return () => appState.remove();
    },

    async openLocationSettings() {
      try {
        if (RN.OS === 'android') {
          await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
        } else {
          // iOS lets apps open only their own settings page.
          await Linking.openSettings();
        }
        return true;
      } catch {
        // A settings page that cannot be opened answers false instead of rejecting.
        return false;
      }
    },
  };
}
