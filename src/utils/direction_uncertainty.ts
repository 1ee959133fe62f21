import { RAD_TO_DEG } from '../core/angles';
import { KAABA_POSITION, type LatLng } from '../core/geo';

/** From this many degrees of possible error the degree line says it: the error reaches its one decimal. */
export const SHOW_ERROR_FROM_DEGREES = 0.05;
/** Above this many degrees of possible error the turn hint and "found" wait for a better position. */
export const SHOW_UNCERTAINTY_ABOVE_DEGREES = 3;
/** Above this many degrees no single direction is shown at all. */
export const NO_DIRECTION_ABOVE_DEGREES = 20;
/** Within this distance of the point opposite the Kaaba every direction leads to it. */
export const ANTIPODE_RADIUS_M = 5000;

/** The point on the far side of the earth from the Kaaba. */
export const KAABA_ANTIPODE: Readonly<LatLng> = Object.freeze({
  latitude: -KAABA_POSITION.latitude,
  longitude: KAABA_POSITION.longitude - 180,
});

// A city of a million people spans several kilometres; the area grows with the population.
const CITY_RADIUS_PER_MILLION_M = 4000;
const MIN_CITY_RADIUS_M = 1000;
const MAX_CITY_RADIUS_M = 40_000;
/** A place whose size is not known is taken for a large one: better a "±" too many than a false promise. */
const UNKNOWN_CITY_RADIUS_M = 5000;

/** How far from a city's listed centre a person in it may be, metres. */
export function cityRadiusM(population: number | null | undefined): number {
  if (typeof population !== 'number' || !Number.isFinite(population) || population <= 0) return UNKNOWN_CITY_RADIUS_M;
  const r = CITY_RADIUS_PER_MILLION_M * Math.sqrt(population / 1e6);
  return Math.min(MAX_CITY_RADIUS_M, Math.max(MIN_CITY_RADIUS_M, r));
}

// Metres per screen point at zoom 0 on the equator (256-point tiles).
const METRES_PER_POINT_ZOOM_0 = 156543.03392;
/** Half a fingertip, in screen points: where a press lands is this sure. */
const FINGER_RADIUS_POINTS = 22;

/** How sure a point pressed on the map is: the map's scale under the finger, metres. */
export function mapPressRadiusM(latitude: number, zoom: number): number {
  const metresPerPoint = (METRES_PER_POINT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return Math.max(0, metresPerPoint * FINGER_RADIUS_POINTS);
}

/**
 * How many degrees the bearing to the Kaaba could be off when the position is known only
 * within `radiusM`: asin(r / d), d the distance to the Kaaba or to its antipode, whichever
 * is nearer (the bearing turns fast near both). Infinity when the circle holds either point:
 * then any direction could be right.
 */
export function bearingUncertaintyDegrees(radiusM: number, distanceToKaabaM: number, distanceToAntipodeM: number): number {
  if (!(radiusM > 0)) return 0;
  const d = Math.min(distanceToKaabaM, distanceToAntipodeM);
  if (!(radiusM < d)) return Number.POSITIVE_INFINITY;
  return Math.asin(radiusM / d) * RAD_TO_DEG;
}
