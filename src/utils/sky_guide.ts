import { getMoonIllumination, getMoonPosition, getPosition } from 'suncalc';

import type { LatLng } from '../core/geo';

/** The body the user can turn by: the sun where it shows a direction, else a moon bright and high enough. */
export type SkyBody = 'sun' | 'moon';

/** Why no body guides: the sun stands too high to show a direction, it is down, or both are too low or faint. */
export type NoGuideReason = 'sunTooHigh' | 'sunDown' | 'tooLow';

/**
 * How to face the Qibla by the sky: which body to look at, where it stands (compass
 * degrees), and the turn from it to the Qibla (whole degrees, negative to the left).
 * `body` is null when neither the sun nor the moon is usable; `reason` says why.
 */
export interface SkyGuide {
  readonly body: SkyBody | null;
  readonly reason: NoGuideReason | null;
  readonly sunAzimuth: number;
  readonly sunAltitude: number;
  readonly moonAzimuth: number;
  readonly moonAltitude: number;
  /** Lit fraction of the moon, 0 to 1. */
  readonly moonLit: number;
  readonly turn: number;
}

// Near the zenith the sun's direction along the ground is meaningless and swings fast;
// near the horizon a body sits in haze and behind buildings. A thin crescent is hard to find.
export const SUN_MAX_ALTITUDE_DEG = 75;
export const SUN_MIN_ALTITUDE_DEG = 3;
export const MOON_MIN_ALTITUDE_DEG = 5;
export const MOON_MIN_LIT = 0.1;

export const sunUsable = (altitude: number): boolean => altitude >= SUN_MIN_ALTITUDE_DEG && altitude <= SUN_MAX_ALTITUDE_DEG;
export const moonUsable = (altitude: number, lit: number): boolean => altitude >= MOON_MIN_ALTITUDE_DEG && lit >= MOON_MIN_LIT;

const wrap180 = (deg: number) => {
  const d = (((deg % 360) + 540) % 360) - 180;
  return d === -180 ? 180 : d;
};

const compass = (deg: number) => ((deg % 360) + 360) % 360;

/** suncalc 2 gives compass degrees (clockwise from north) and the apparent altitude. */
export function skyGuide(at: Date, position: LatLng, qiblaBearing: number): SkyGuide {
  const sun = getPosition(at, position.latitude, position.longitude);
  const moon = getMoonPosition(at, position.latitude, position.longitude);
  const moonLit = getMoonIllumination(at).fraction;
  const body: SkyBody | null = sunUsable(sun.altitude) ? 'sun' : moonUsable(moon.altitude, moonLit) ? 'moon' : null;
  let reason: NoGuideReason | null = null;
  if (body === null) reason = sun.altitude > SUN_MAX_ALTITUDE_DEG ? 'sunTooHigh' : sun.altitude <= 0 ? 'sunDown' : 'tooLow';
  const from = body === 'moon' ? moon.azimuth : sun.azimuth;
  return {
    body,
    reason,
    sunAzimuth: compass(sun.azimuth),
    sunAltitude: sun.altitude,
    moonAzimuth: compass(moon.azimuth),
    moonAltitude: moon.altitude,
    moonLit,
    turn: body ? Math.round(wrap180(qiblaBearing - from)) : 0,
  };
}

export type SkyTextKey =
  | 'QiblaLeftOfSun'
  | 'QiblaRightOfSun'
  | 'QiblaTowardSun'
  | 'QiblaAwayFromSun'
  | 'QiblaLeftOfMoon'
  | 'QiblaRightOfMoon'
  | 'QiblaTowardMoon'
  | 'QiblaAwayFromMoon'
  | 'SunIsDown'
  | 'SunTooHigh'
  | 'NoSkyGuide';

const NO_GUIDE_TEXT: Record<NoGuideReason, SkyTextKey> = { sunTooHigh: 'SunTooHigh', sunDown: 'SunIsDown', tooLow: 'NoSkyGuide' };

/** The line under the dial: its key and the number it names. */
export function skyText(guide: Pick<SkyGuide, 'body' | 'turn' | 'reason'>, qiblaBearing: number): { key: SkyTextKey; degrees: number } {
  // The same signed bearing as the degree above the line.
  if (guide.body === null) return { key: NO_GUIDE_TEXT[guide.reason ?? 'tooLow'], degrees: qiblaBearing };
  const sun = guide.body === 'sun';
  const turn = guide.turn;
  if (turn === 0) return { key: sun ? 'QiblaTowardSun' : 'QiblaTowardMoon', degrees: 0 };
  if (Math.abs(turn) === 180) return { key: sun ? 'QiblaAwayFromSun' : 'QiblaAwayFromMoon', degrees: 180 };
  if (turn < 0) return { key: sun ? 'QiblaLeftOfSun' : 'QiblaLeftOfMoon', degrees: -turn };
  return { key: sun ? 'QiblaRightOfSun' : 'QiblaRightOfMoon', degrees: turn };
}
