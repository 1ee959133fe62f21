import { DEG_TO_RAD, RAD_TO_DEG } from '../core/angles';
import { KAABA_POSITION } from '../core/geo';

const KAABA_PHI = KAABA_POSITION.latitude * DEG_TO_RAD;
const KAABA_LAMBDA = KAABA_POSITION.longitude * DEG_TO_RAD;

/** Initial great-circle bearing from the position to the Kaaba, in degrees in (−180, 180]. */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi1 = latitude * DEG_TO_RAD;
  const phi2 = KAABA_PHI;
  const deltaLambda = KAABA_LAMBDA - longitude * DEG_TO_RAD;
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  return Math.atan2(y, x) * RAD_TO_DEG;
}

/** Half the width of the alignment window, degrees either side of the Qibla. */
export const ALIGNMENT_HALF_WIDTH_DEGREES = 3;
/** Once aligned, the window is this much wider on each side, so a jittering heading does not flicker. */
export const ALIGNMENT_HOLD_DEGREES = 1;
/** Heading changes smaller than this (degrees) cannot be seen on the map. */
export const VISIBLE_TURN_DEGREES = 0.2;

const EDGE_EPSILON = 1e-9;

/** heading − bearing, wrapped into (−180, 180]: headings run 0..360 while the bearing runs (−180, 180]. */
export function angleOffset(heading: number, bearing: number): number {
  let d = (heading - bearing) % 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  return d;
}

/**
 * The one alignment test behind every signal (text, arrow, map, vibration, events): the
 * heading within the half-width of the bearing, or within half-width + hold while
 * already aligned (`held`). A heading that is not a finite number is never aligned.
 * Runs on every heading event.
 */
export function isQiblaAligned(heading: number | null | undefined, bearing: number, held: boolean): boolean {
  if (typeof heading !== 'number' || !Number.isFinite(heading) || !Number.isFinite(bearing)) return false;
  const off = Math.abs(angleOffset(heading, bearing));
  // The edge itself counts, whatever the rounding of heading + 3° − bearing.
  return off <= ALIGNMENT_HALF_WIDTH_DEGREES + (held ? ALIGNMENT_HOLD_DEGREES : 0) + EDGE_EPSILON;
}

/** The map turns only for a change it can show. */
export function isVisibleTurn(from: number, to: number): boolean {
  return Math.abs(angleOffset(to, from)) >= VISIBLE_TURN_DEGREES;
}
