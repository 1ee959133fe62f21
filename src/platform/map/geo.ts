import type { LatLng } from '../../core/geo';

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
