/*
 * Adapts the browser's callback-based geolocation and its Permissions API to the location port.
 * Permission calls turn the browser's three states into the port's own, and a request triggers the
 * prompt by reading a position. Subscribers share one browser watch, started by the first and
 * cleared when the last one leaves. The watch id, the waiting reads and the newest fix live in the
 * closure of createLocation, so each port has its own.
 */
import { log } from '../../core/log';

import { accuracyOf, type PositionFix } from '../../core/geo';
import type { LocationPermission, LocationPort } from './types';

type Watcher = { onPosition: (p: PositionFix) => void; onError?: (error: unknown) => void };

const PERMISSION_DENIED = 1;

/**
 * A timestamp that is missing or not finite becomes undefined, so callers never get NaN as a time.
 */
const toPosition = (p: GeolocationPosition): PositionFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: accuracyOf(p.coords.accuracy),
  timestamp: typeof p.timestamp === 'number' && Number.isFinite(p.timestamp) ? p.timestamp : undefined,
});

/**
 * Looked up on each call and not at load time, so the module can also be imported where navigator
 * does not exist.
 */
const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

/**
 * Null means that the browser gave no answer, because the API is missing or the query failed. It
 * never rejects, so callers need no error handling.
 */
async function queryPermission(): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return null;
  }
}

/** The browser's answer as a permission state: it never asks again after a refusal. */
function fromBrowserState(state: PermissionState): LocationPermission {
  // The browser does not tell one kind of grant from another, so always is never returned here.
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * The browser's error object is not an Error. An empty message falls back to the code, so code 2
 * without a text reads "geolocation error 2".
 */
function geolocationError(error: GeolocationPositionError): Error {
  const e = new Error(error.message || `geolocation error ${error.code}`);
  e.name = 'GeolocationPositionError';
  return e;
}

/**
 * Browser location through navigator.geolocation. The browser will not ask a
 * second time after a refusal, so a refused or blocked permission is deniedForever;
 * "prompt" means it may still be asked (denied). The service is always on.
 */
export function createLocation(): LocationPort {
  // One browser watch feeds every subscriber and answers fresh-position reads
  // while it runs (Chromium leaves a maximumAge 0 read pending during a watch).
  const watchers = new Set<Watcher>();
  const pendingReads: ((p: PositionFix) => void)[] = [];
  let watchId: number | null = null;
  // The newest fix from the watch, a fresh read or a permission request; it backs the last known
  // position when the browser's cache gives nothing.
  let latest: PositionFix | null = null;

  const startWatch = (geo: Geolocation) => {
    watchId = geo.watchPosition(
      (raw) => {
        const position = toPosition(raw);
        latest = position;
        // splice(0) empties the list as it hands the reads over, so each is resolved once. They go
        // before the watchers, so a listener that throws cannot keep them waiting.
        pendingReads.splice(0).forEach((resolve) => resolve(position));
        watchers.forEach((w) => w.onPosition(position));
      },
      (error) => watchers.forEach((w) => w.onError?.(geolocationError(error))),
    );
  };

  return {
    async checkPermission(): Promise<LocationPermission> {
      const status = await queryPermission();
      if (!status) return geolocation() ? 'denied' : 'unableToDetermine';
      return fromBrowserState(status.state);
    },

    async requestPermission(): Promise<LocationPermission> {
      const geo = geolocation();
      if (!geo) return 'unableToDetermine';
      const status = await queryPermission();
      if (status?.state === 'granted') return 'whileInUse';
      if (status?.state === 'denied') return 'deniedForever';
      return new Promise<LocationPermission>((resolve) => {
        // The permission change and the position read race to answer; the first one wins and later
        // calls do nothing.
        let settled = false;
        const settle = (state: LocationPermission) => {
          if (settled) return;
          settled = true;
          if (status) status.onchange = null;
          resolve(state);
        };
        // The answer to the prompt can come before any position does.
        if (status) {
          // A change back to prompt matches neither case and leaves the request waiting.
          status.onchange = () => {
            if (status.state === 'granted') settle('whileInUse');
            else if (status.state === 'denied') settle('deniedForever');
          };
        }
        // The Permissions API can only be queried; this read is what makes the browser show its
        // prompt.
        geo.getCurrentPosition(
          (raw) => {
            latest = toPosition(raw);
            settle('whileInUse');
          },
          (error) => {
            // A timeout or an unavailable position says nothing about the permission, so the state
            // is queried again: granted gives whileInUse, anything else unableToDetermine.
            if (error.code === PERMISSION_DENIED) settle('deniedForever');
            else queryPermission().then((s) => settle(s?.state === 'granted' ? 'whileInUse' : 'unableToDetermine'));
          },
        );
      });
    },

    async isLocationServiceEnabled() {
      return geolocation() !== null;
    },

    onServiceStatusChange() {
      return () => {};
    },

    getCurrentPosition() {
      const geo = geolocation();
      if (!geo) return Promise.reject(new Error('Geolocation is not supported by this browser'));
      if (watchId !== null) {
        return new Promise<PositionFix>((resolve) => pendingReads.push(resolve));
      }
      return new Promise<PositionFix>((resolve, reject) => {
        geo.getCurrentPosition(
          (raw) => {
            latest = toPosition(raw);
            resolve(latest);
          },
          (error) => reject(geolocationError(error)),
          { enableHighAccuracy: true, maximumAge: 0 },
        );
      });
    },

    getLastKnownPosition() {
      const geo = geolocation();
      if (!geo) return Promise.resolve(latest);
      return new Promise<PositionFix | null>((resolve) => {
        // With no time allowed and any age accepted, the browser can only answer from its cache.
        geo.getCurrentPosition(
          (raw) => resolve(toPosition(raw)),
          () => resolve(latest),
          { maximumAge: Infinity, timeout: 0 },
        );
      });
    },

    watchPosition(onPosition, onError) {
      const geo = geolocation();
      if (!geo) {
        onError?.(new Error('Geolocation is not supported by this browser'));
        return () => {};
      }
      // A new object per call keeps two subscriptions with the same callback apart in the set, and
      // each unsubscribe removes just its own.
      const watcher: Watcher = { onPosition, onError };
      watchers.add(watcher);
      if (watchId === null) startWatch(geo);
      return () => {
        watchers.delete(watcher);
        // With two subscribers the first to leave keeps the watch running. Resetting the id lets a
        // later subscriber start a new watch.
        if (watchers.size === 0 && watchId !== null) {
          geo.clearWatch(watchId);
          watchId = null;
        }
      };
    },

    async openLocationSettings() {
      log('[Location] location settings cannot be opened from the browser');
      return false;
    },

    permissionSettings: 'site',

    onPermissionChange(listener) {
      let status: PermissionStatus | null = null;
      // An unsubscribe can come before the query answers; the flag then keeps the listener from
      // being attached at all.
      let stopped = false;
      const changed = () => {
        if (status) listener(fromBrowserState(status.state));
      };
      void queryPermission().then((s) => {
        if (stopped || !s) return;
        status = s;
        // An event listener leaves the onchange slot alone, which requestPermission sets and
        // clears.
        s.addEventListener('change', changed);
      });
      return () => {
        stopped = true;
        status?.removeEventListener('change', changed);
        status = null;
      };
    },
  };
}
