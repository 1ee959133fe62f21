import type { LatLng } from './types';

/** Latitude clamped to [−90, 90]; longitude brought into [−180, 180). */
export function normalizeLatLng(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  let longitude = point.longitude;
  if (!(longitude >= -180 && longitude < 180)) {
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
  return { latitude, longitude };
}

export function latLng(latitude: number, longitude: number): LatLng {
  return normalizeLatLng({ latitude, longitude });
}

/**
 * Longitudes of a path shifted by whole turns so that each step is at most half a
 * turn: a straight line then crosses the 180th meridian when that way is shorter.
 */
export function unwrapPath(points: readonly LatLng[]): [number, number][] {
  const out: [number, number][] = [];
  let previous: number | null = null;
  for (const p of points) {
    let lng = p.longitude;
    if (previous !== null) {
      while (lng - previous > 180) lng -= 360;
      while (lng - previous < -180) lng += 360;
    }
    out.push([lng, p.latitude]);
    previous = lng;
  }
  return out;
}
