import * as geomagnetism from 'geomagnetism';

import { normalizeDegrees } from '../core/angles';
import type { LatLng } from '../core/geo';
import { logError } from '../core/log';
import type { RawHeading } from '../platform/heading/types';

// The bundled World Magnetic Models cover these dates; outside them the nearest
// model is still far better than no correction.
const MODEL_FIRST = Date.UTC(2014, 11, 16);
const MODEL_LAST = Date.UTC(2029, 10, 12);
const DAY_MS = 86_400_000;

let cachedModel: { day: number; model: geomagnetism.GeomagnetismModel } | null = null;
let cachedPoint: { day: number; latitude: number; longitude: number; declination: number } | null = null;
let failureLogged = false;

function modelFor(date: Date): { day: number; model: geomagnetism.GeomagnetismModel } {
  const clamped = Math.min(Math.max(date.getTime(), MODEL_FIRST), MODEL_LAST);
  const day = Math.floor(clamped / DAY_MS);
  if (!cachedModel || cachedModel.day !== day) {
    cachedModel = { day, model: geomagnetism.model(new Date(day * DAY_MS)) };
  }
  return cachedModel;
}

/**
 * Magnetic declination at sea level from the World Magnetic Model, degrees,
 * east positive: true heading = magnetic heading + declination. 0 when the model
 * cannot answer.
 */
export function magneticDeclination(latitude: number, longitude: number, date: Date = new Date()): number {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 0;
  try {
    const { day, model } = modelFor(date);
    if (cachedPoint && cachedPoint.day === day && cachedPoint.latitude === latitude && cachedPoint.longitude === longitude) {
      return cachedPoint.declination;
    }
    const lat = Math.min(90, Math.max(-90, latitude));
    const declination = model.point([lat, longitude]).decl;
    if (!Number.isFinite(declination)) return 0;
    cachedPoint = { day, latitude, longitude, declination };
    return declination;
  } catch (error) {
    if (!failureLogged) logError('[Declination] ', error);
    failureLogged = true;
    return 0;
  }
}

/** Magnetic heading turned into a true-north heading at the given place, in [0, 360). */
export function magneticToTrue(magneticHeading: number, at: LatLng, date: Date = new Date()): number {
  return normalizeDegrees(magneticHeading + magneticDeclination(at.latitude, at.longitude, date));
}

/**
 * The true-north heading of a sensor reading: the platform's true heading where
 * it has one, otherwise the magnetic heading corrected at `at`; null without either.
 */
export function trueHeadingOf(reading: RawHeading, at: LatLng, date: Date = new Date()): number | null {
  if (reading.trueHeading !== null && Number.isFinite(reading.trueHeading)) return normalizeDegrees(reading.trueHeading);
  if (reading.magneticHeading !== null && Number.isFinite(reading.magneticHeading)) {
    return magneticToTrue(reading.magneticHeading, at, date);
  }
  return null;
}
