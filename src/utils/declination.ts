import type { GeomagnetismModel } from 'geomagnetism';

import { normalizeDegrees } from '../core/angles';
import type { LatLng } from '../core/geo';
import { logError } from '../core/log';
import type { RawHeading } from '../platform/heading/types';

// The current World Magnetic Model (WMM-2025) covers these dates; outside them it is still far
// better than no correction.
const MODEL_FIRST = Date.UTC(2024, 10, 14);
const MODEL_LAST = Date.UTC(2029, 10, 12);
const DAY_MS = 86_400_000;

interface ModelSource {
  getTimedModel(date: Date): GeomagnetismModel;
}
let source: ModelSource | null = null;
/** Only the current model, its code and coefficients run at the first correction, not at start-up. */
function currentModel(): ModelSource {
  if (!source) {
    /* eslint-disable @typescript-eslint/no-require-imports -- required here so they run at first use */
    const Model = require('geomagnetism/lib/model.js') as new (data: unknown) => ModelSource;
    source = new Model(require('geomagnetism/data/wmm-2025.json'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  return source;
}

let cachedModel: { day: number; model: GeomagnetismModel } | null = null;
let cachedPoint: { day: number; latitude: number; longitude: number; declination: number } | null = null;
let failureLogged = false;

function modelFor(date: Date): { day: number; model: GeomagnetismModel } {
  const clamped = Math.min(Math.max(date.getTime(), MODEL_FIRST), MODEL_LAST);
  const day = Math.floor(clamped / DAY_MS);
  if (!cachedModel || cachedModel.day !== day) {
    cachedModel = { day, model: currentModel().getTimedModel(new Date(day * DAY_MS)) };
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
