import { getMoonPosition, getPosition } from 'suncalc';

import type { LatLng } from '../core/geo';

/** The body the user can turn by: the sun while it is up, else the moon while it is up. */
export type SkyBody = 'sun' | 'moon';

/**
 * How to face the Qibla by the sky: which body to look at, where it stands (compass
 * degrees), and the turn from it to the Qibla (whole degrees, negative to the left).
 * `body` is null when neither the sun nor the moon is above the horizon.
 */
export interface SkyGuide {
  readonly body: SkyBody | null;
  readonly sunAzimuth: number;
  readonly sunUp: boolean;
  readonly moonAzimuth: number;
  readonly moonUp: boolean;
  readonly turn: number;
}

// A body this low sits in haze and behind buildings: not much of a guide.
const MIN_ALTITUDE_DEG = 0;

const wrap180 = (deg: number) => {
  const d = (((deg % 360) + 540) % 360) - 180;
  return d === -180 ? 180 : d;
};

/** suncalc 2 gives compass degrees (clockwise from north) and the apparent altitude. */
export function skyGuide(at: Date, position: LatLng, qiblaBearing: number): SkyGuide {
  const sun = getPosition(at, position.latitude, position.longitude);
  const moon = getMoonPosition(at, position.latitude, position.longitude);
  const sunUp = sun.altitude > MIN_ALTITUDE_DEG;
  const moonUp = moon.altitude > MIN_ALTITUDE_DEG;
  const body: SkyBody | null = sunUp ? 'sun' : moonUp ? 'moon' : null;
  const from = body === 'moon' ? moon.azimuth : sun.azimuth;
  return {
    body,
    sunAzimuth: ((sun.azimuth % 360) + 360) % 360,
    sunUp,
    moonAzimuth: ((moon.azimuth % 360) + 360) % 360,
    moonUp,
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
  | 'SunIsDown';

/** The line under the dial: its key and the number it names. */
export function skyText(guide: Pick<SkyGuide, 'body' | 'turn'>, qiblaBearing: number): { key: SkyTextKey; degrees: number } {
  // The same signed bearing as the degree above the line.
  if (guide.body === null) return { key: 'SunIsDown', degrees: qiblaBearing };
  const sun = guide.body === 'sun';
  const turn = guide.turn;
  if (turn === 0) return { key: sun ? 'QiblaTowardSun' : 'QiblaTowardMoon', degrees: 0 };
  if (Math.abs(turn) === 180) return { key: sun ? 'QiblaAwayFromSun' : 'QiblaAwayFromMoon', degrees: 180 };
  if (turn < 0) return { key: sun ? 'QiblaLeftOfSun' : 'QiblaLeftOfMoon', degrees: -turn };
  return { key: sun ? 'QiblaRightOfSun' : 'QiblaRightOfMoon', degrees: turn };
}
