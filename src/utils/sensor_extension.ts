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

/**
 * `b` moved by whole turns so that a − b lies in (−180, 180]. Headings run 0..360
 * while the bearing runs (−180, 180]: without this, users east of Mecca would never
 * line up. Within one half-turn `b` comes back unchanged.
 */
function nearestTurn(a: number, b: number): number {
  return b + 360 * Math.ceil((a - b - 180) / 360);
}

/** True when the two angles (degrees) differ by less than 0.05 radian. Runs on every heading event. */
export function nearlyEqual(a: number | null | undefined, b: number | null | undefined): boolean {
  if (typeof a !== 'number' || typeof b !== 'number') return false;
  const d = (a * Math.PI) / 180 - (nearestTurn(a, b) * Math.PI) / 180;
  return Math.abs(d) < 0.05;
}

/**
 * Alignment window: `tolerance` in hundredths of a radian around a − b + 0.05 radian,
 * so the order of `a` and `b` matters. Runs on every heading event.
 */
export function nearlyEqualQibla(
  tolerance: number,
  a: number | null | undefined,
  b: number | null | undefined,
): boolean {
  if (typeof a !== 'number' || typeof b !== 'number') return false;
  const d = (a * Math.PI) / 180 - (nearestTurn(a, b) * Math.PI) / 180 + 0.05;
  return tolerance / 100 > Math.abs(d);
}

/** Once aligned, the window is this much wider on each side, so a jittering heading does not flicker in and out. */
export const ALIGNMENT_HOLD_DEGREES = 2;
const HOLD_RADIANS = (ALIGNMENT_HOLD_DEGREES * Math.PI) / 180;

/**
 * `nearlyEqualQibla` with hysteresis: while `held` (already aligned) the window
 * is widened by 2° on both sides. Runs on every heading event.
 */
export function isQiblaAligned(
  tolerance: number,
  a: number | null | undefined,
  b: number | null | undefined,
  held: boolean,
): boolean {
  if (!held) return nearlyEqualQibla(tolerance, a, b);
  if (typeof a !== 'number' || typeof b !== 'number') return false;
  const d = (a * Math.PI) / 180 - (nearestTurn(a, b) * Math.PI) / 180 + 0.05;
  return tolerance / 100 + HOLD_RADIANS > Math.abs(d);
}
