import { log } from './log';

/** A point on the earth: latitude and longitude in degrees. The app's one position type. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A position with how sure it is: `accuracy` the radius in metres the true position lies
 * within (absent when unknown), `timestamp` when a location service took it (ms since 1970).
 */
export interface PositionFix extends LatLng {
  accuracy?: number;
  timestamp?: number;
}

/** An accuracy radius worth keeping: a finite number of metres, not negative. */
export function accuracyOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The Kaaba in Mecca: the target of every bearing and where the location manager starts. */
export const KAABA_POSITION: Readonly<LatLng> = Object.freeze({ latitude: 21.422522, longitude: 39.826181 });

/** Latitude clamped to [−90, 90]; longitude brought into [−180, 180). */
export function normalizeLatLng(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  let longitude = point.longitude;
  if (!(longitude >= -180 && longitude < 180)) {
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
  return { latitude, longitude };
}

/**
 * A position the app can use, or null: both numbers finite, latitude in [−90, 90] and
 * longitude in [−180, 180]. Sources whose longitudes may run on past ±180 (a map
 * dragged across the antimeridian) pass `wrapLongitude` to have them brought back.
 */
export function checkPosition(latitude: unknown, longitude: unknown, { wrapLongitude = false }: { wrapLongitude?: boolean } = {}): LatLng | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude < -90 || latitude > 90) return null;
  if (longitude < -180 || longitude > 180) {
    if (!wrapLongitude) return null;
    return normalizeLatLng({ latitude, longitude });
  }
  return { latitude, longitude };
}

/** `checkPosition` for one entry point: a value it drops is logged once, naming where it came from. */
export function acceptPosition(source: string, latitude: unknown, longitude: unknown, options?: { wrapLongitude?: boolean }): LatLng | null {
  const position = checkPosition(latitude, longitude, options);
  if (!position) log(`[Position] ignored ${source}: ${String(latitude)}, ${String(longitude)}`);
  return position;
}
