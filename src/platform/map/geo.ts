import { greatCircle } from '@turf/great-circle';

import { DEG_TO_RAD, RAD_TO_DEG } from '../../core/angles';
import { logError } from '../../core/log';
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

/**
 * A path cut where it crosses the 180th meridian, each piece with longitudes in
 * [−180, 180] and the crossing point at both cut ends: for maps that draw each
 * segment within one world. Takes wrapped or unwrapped longitudes.
 */
export function splitAtAntimeridian(points: readonly LatLng[]): LatLng[][] {
  const pieces: LatLng[][] = [];
  let piece: LatLng[] = [];
  let previous: { latitude: number; longitude: number; turn: number } | null = null;
  for (const p of points) {
    let longitude = p.longitude;
    if (previous) {
      while (longitude - previous.longitude > 180) longitude -= 360;
      while (longitude - previous.longitude < -180) longitude += 360;
    }
    // Which copy of the world the point is in: 0 for [−180, 180).
    const turn = Math.floor((longitude + 180) / 360);
    if (previous && turn !== previous.turn) {
      const edge = 360 * Math.max(turn, previous.turn) - 180;
      const f = (edge - previous.longitude) / (longitude - previous.longitude);
      const latitude = previous.latitude + f * (p.latitude - previous.latitude);
      const sign = turn > previous.turn ? 1 : -1;
      piece.push({ latitude, longitude: 180 * sign });
      pieces.push(piece);
      piece = [{ latitude, longitude: -180 * sign }];
    }
    piece.push({ latitude: p.latitude, longitude: longitude - 360 * turn });
    previous = { latitude: p.latitude, longitude, turn };
  }
  if (piece.length > 0) pieces.push(piece);
  return pieces.filter((q) => q.length >= 2 || pieces.length === 1);
}

/** Central angle between two points, radians. */
function centralAngle(a: LatLng, b: LatLng): number {
  const phi1 = a.latitude * DEG_TO_RAD;
  const phi2 = b.latitude * DEG_TO_RAD;
  const h =
    Math.sin((phi2 - phi1) / 2) ** 2 +
    Math.cos(phi1) * Math.cos(phi2) * Math.sin(((b.longitude - a.longitude) * DEG_TO_RAD) / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const EARTH_RADIUS_KM = 6371.0088;

/** Longest step of a drawn great circle: short enough to look straight at any zoom once refined near the user. */
export const GREAT_CIRCLE_STEP_KM = 50;
// The first step is split twice more into tenths, so the line leaves the user within a few hundred metres
// exactly at the great-circle bearing, whatever the latitude.
const NEAR_REFINEMENTS = 2;
const NEAR_POINTS = 11;

/** The points turf gives for the great circle, its antimeridian pieces joined into one list. */
function turfPoints(from: LatLng, to: LatLng, npoints: number): LatLng[] {
  const line = greatCircle([from.longitude, from.latitude], [to.longitude, to.latitude], { npoints }).geometry;
  const parts = line.type === 'MultiLineString' ? line.coordinates : [line.coordinates];
  const out: LatLng[] = [];
  for (const part of parts) for (const [longitude, latitude] of part) out.push({ latitude, longitude });
  return out;
}

/**
 * The great circle from `from` to `to` as a path a map can draw with straight
 * segments: a point at least every 50 km, ever closer together towards `from`,
 * with longitudes unwrapped so that no step crosses the whole map (they may run
 * past ±180; both ends keep their place on the globe). Points come from
 * @turf/great-circle.
 */
export function greatCirclePath(from: LatLng, to: LatLng): LatLng[] {
  const km = centralAngle(from, to) * EARTH_RADIUS_KM;
  if (!(km > 1e-6)) return [from, to];
  try {
    const main = turfPoints(from, to, Math.max(2, Math.ceil(km / GREAT_CIRCLE_STEP_KM) + 1));
    let head: LatLng[] = main.slice(0, 2);
    const tail = main.slice(2);
    for (let i = 0; i < NEAR_REFINEMENTS && head.length >= 2; i++) {
      const near = turfPoints(from, head[1], NEAR_POINTS);
      // The refined points end at the old second point.
      tail.unshift(...near.slice(2));
      head = near.slice(0, 2);
    }
    const points = [from, ...head.slice(1), ...tail];
    points[points.length - 1] = to;
    return continuous(points);
  } catch (error) {
    // Only an exact antipode has no single great circle.
    logError('[Map] great circle error: ', error);
    return [from, to];
  }
}

/** Longitudes unwrapped from the first point on; repeated points (the pieces' shared ends) dropped. */
function continuous(points: readonly LatLng[]): LatLng[] {
  const out: LatLng[] = [];
  let previous: LatLng | null = null;
  for (const p of points) {
    let longitude = p.longitude;
    if (previous) {
      while (longitude - previous.longitude > 180) longitude -= 360;
      while (longitude - previous.longitude < -180) longitude += 360;
      if (Math.abs(longitude - previous.longitude) < 1e-9 && Math.abs(p.latitude - previous.latitude) < 1e-9) continue;
    }
    previous = { latitude: p.latitude, longitude };
    out.push(previous);
  }
  return out;
}

/** The point a fraction `f` of the way from `a` to `b` along their great circle (longitude in (−180, 180]). */
export function pointAlongGreatCircle(a: LatLng, b: LatLng, f: number): LatLng {
  const d = centralAngle(a, b);
  if (d < 1e-12) return { latitude: a.latitude, longitude: a.longitude };
  const phi1 = a.latitude * DEG_TO_RAD;
  const lambda1 = a.longitude * DEG_TO_RAD;
  const phi2 = b.latitude * DEG_TO_RAD;
  const lambda2 = b.longitude * DEG_TO_RAD;
  const A = Math.sin((1 - f) * d) / Math.sin(d);
  const B = Math.sin(f * d) / Math.sin(d);
  const x = A * Math.cos(phi1) * Math.cos(lambda1) + B * Math.cos(phi2) * Math.cos(lambda2);
  const y = A * Math.cos(phi1) * Math.sin(lambda1) + B * Math.cos(phi2) * Math.sin(lambda2);
  const z = A * Math.sin(phi1) + B * Math.sin(phi2);
  return { latitude: Math.atan2(z, Math.hypot(x, y)) * RAD_TO_DEG, longitude: Math.atan2(y, x) * RAD_TO_DEG };
}
