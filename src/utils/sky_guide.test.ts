/*
 * Checks which body is chosen to face the Qibla by, the turn from it and the line of text that
 * results. The first group uses known moments and made-up guides, so the wording is also tested
 * apart from the astronomy. The second recomputes sun and moon with astronomy-engine and requires
 * the same choice and nearly the same turn.
 */
import { Body, Equator, Horizon, Illumination, Observer } from 'astronomy-engine';

import { qiblaBearing } from './sensor_extension';
import { moonUsable, skyGuide, skyText, sunUsable } from './sky_guide';

const LONDON = { latitude: 51.5, longitude: -0.13 };
const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const london = qiblaBearing(LONDON.latitude, LONDON.longitude);
const jakarta = qiblaBearing(JAKARTA.latitude, JAKARTA.longitude);

describe('facing the Qibla by the sky', () => {
  test('at noon in London the sun stands south and the Qibla is to its left', () => {
    // London lies almost on the prime meridian, so 12:00 UTC is close to solar noon. With the sun
    // near 180° and the bearing 118.98°, the turn is about −61, told as 61 to the left.
    const guide = skyGuide(new Date('2026-06-21T12:00:00Z'), LONDON, london);
    expect(guide.body).toBe('sun');
    expect(guide.sunAzimuth).toBeGreaterThan(175);
    expect(guide.sunAzimuth).toBeLessThan(185);
    expect(skyText(guide, london)).toEqual({ key: 'QiblaLeftOfSun', degrees: Math.round(guide.sunAzimuth - london) });
  });

  test('in the Jakarta afternoon the sun is west and the Qibla to its right', () => {
    const guide = skyGuide(new Date('2026-03-20T10:00:00Z'), JAKARTA, jakarta);
    expect(guide.body).toBe('sun');
    expect(guide.sunAzimuth).toBeGreaterThan(260);
    expect(guide.sunAzimuth).toBeLessThan(280);
    // The bearing is −64.84, so 360 brings it onto the compass scale: 295.16 minus a sun near 270
    // is about 25 to the right.
    expect(skyText(guide, jakarta)).toEqual({ key: 'QiblaRightOfSun', degrees: Math.round(jakarta + 360 - guide.sunAzimuth) });
  });

  test('at night the moon guides while it is up, else the line says the sun is down', () => {
    // Full moon over Jakarta near local midnight.
    const moonNight = skyGuide(new Date('2026-03-03T17:00:00Z'), JAKARTA, jakarta);
    // The moon has no upper altitude limit, so unlike the sun it still guides near the zenith.
    expect(moonNight).toMatchObject({ body: 'moon', reason: null });
    expect(skyText(moonNight, jakarta).key).toMatch(/Moon$/);
    // New moon: it sets with the sun.
    const dark = skyGuide(new Date('2026-03-18T17:00:00Z'), JAKARTA, jakarta);
    expect(dark).toMatchObject({ body: null, reason: 'sunDown' });
    expect(skyText(dark, jakarta)).toEqual({ key: 'SunIsDown', degrees: jakarta });
  });

  // A turn of −180 can occur because −179.6 rounds to it after wrapping, so skyText must test for
  // a half turn before it looks at the sign.
  test.each([
    ['straight at the sun', 'sun', 0, 'QiblaTowardSun', 0],
    ['straight away from the sun', 'sun', 180, 'QiblaAwayFromSun', 180],
    ['away, reached turning left', 'sun', -180, 'QiblaAwayFromSun', 180],
    ['35° to the left', 'sun', -35, 'QiblaLeftOfSun', 35],
    ['1° to the right of the moon', 'moon', 1, 'QiblaRightOfMoon', 1],
    ['toward the moon', 'moon', 0, 'QiblaTowardMoon', 0],
  ] as const)('%s', (_label, body, turn, key, degrees) => {
    expect(skyText({ body, turn, reason: null }, 0)).toEqual({ key, degrees });
  });
});

/** Where a body stands seen from the ground, by an independent ephemeris: compass degrees and refracted altitude. */
function ephemeris(body: Body, at: Date, latitude: number, longitude: number) {
  const observer = new Observer(latitude, longitude, 0);
  // Passing the observer gives the view from the place itself, which for the moon can differ by
  // about 1° from the Earth's centre. The flags ask for coordinates of date, which Horizon needs,
  // and for aberration.
  const equator = Equator(body, at, observer, true, true);
  const { azimuth, altitude } = Horizon(at, observer, equator.ra, equator.dec, 'normal');
  return { azimuth, altitude };
}

/**
 * Yields [−180, 180): −245 becomes 115. Rows need a turn clear of a half circle, where the sign
 * flips.
 */
const wrap180 = (deg: number) => ((((deg % 360) + 540) % 360) - 180);

describe('the guide against an independent ephemeris', () => {
  test.each([
    ['Quito at the equinox, sun 89.7° up, thin moon', '2026-03-20T17:22:00Z', -0.1807, -78.4678, 'sunTooHigh'],
    ['Dhaka, sun 81° up, moon down', '2026-05-01T06:00:00Z', 23.81, 90.41, 'sunTooHigh'],
    ['Riyadh, sun 86° up, half moon low in the east', '2026-06-21T09:10:00Z', 24.71, 46.67, 'moon'],
    ['London midsummer noon', '2026-06-21T12:00:00Z', 51.5, -0.13, 'sun'],
    ['Jakarta afternoon', '2026-03-20T10:00:00Z', -6.2, 106.8, 'sun'],
    ['Jakarta after sunset, a 3 % crescent 9° up', '2026-03-20T11:20:00Z', -6.2, 106.8, 'sunDown'],
    ['Jakarta, full moon near the zenith', '2026-03-03T17:00:00Z', -6.2, 106.8, 'moon'],
    ['Lagos, sun 1.6° up at dawn, half moon high', '2026-05-10T05:40:00Z', 6.52, 3.38, 'moon'],
    ['Lagos, sun 3.9° up', '2026-05-10T05:50:00Z', 6.52, 3.38, 'sun'],
    ['Longyearbyen polar night, moon down', '2026-12-09T11:00:00Z', 78.22, 15.65, 'sunDown'],
    ['Longyearbyen polar night, full moon', '2026-12-22T11:00:00Z', 78.22, 15.65, 'moon'],
    ['Reykjavik midnight sun 1° up', '2026-06-21T23:30:00Z', 64.15, -21.94, 'moon'],
    ['Cape Town, sun low and moon down', '2026-01-15T17:55:00Z', -33.92, 18.42, 'tooLow'],
    ['New York afternoon', '2026-10-05T15:30:00Z', 40.71, -74.0, 'sun'],
    ['Tokyo, full moon at night', '2026-09-26T14:00:00Z', 35.68, 139.69, 'moon'],
  ] as const)('%s', (_label, iso, latitude, longitude, expected) => {
    const at = new Date(iso);
    const bearing = qiblaBearing(latitude, longitude);
    const guide = skyGuide(at, { latitude, longitude }, bearing);
    const sun = ephemeris(Body.Sun, at, latitude, longitude);
    const moon = ephemeris(Body.Moon, at, latitude, longitude);
    const lit = Illumination(Body.Moon, at).phase_fraction;
    // Applies the guide's own limits to independent altitudes, so this tests the astronomy. The
    // expected column pins the limits, as with the Lagos sun at 1.6° and 3.9° around the minimum
    // of 3°.
    const truth = sunUsable(sun.altitude) ? 'sun' : moonUsable(moon.altitude, lit) ? 'moon' : null;

    // The reason is null whenever a body is chosen, so one column can hold either.
    expect(guide.body ?? guide.reason).toBe(expected);
    expect(guide.body).toBe(truth);
    if (truth !== null) {
      const from = truth === 'sun' ? sun.azimuth : moon.azimuth;
      // The guide speaks in whole degrees.
      expect(Math.abs(guide.turn - wrap180(bearing - from))).toBeLessThanOrEqual(0.6);
    } else {
      expect(guide.turn).toBe(0);
      expect(skyText(guide, bearing).degrees).toBe(bearing);
    }
  });

  test.each([
    ['sunTooHigh', 'SunTooHigh'],
    ['sunDown', 'SunIsDown'],
    ['tooLow', 'NoSkyGuide'],
  ] as const)('without a usable body (%s) the line says so: %s', (reason, key) => {
    // The fractional bearing shows that it passes through unrounded.
    expect(skyText({ body: null, turn: 0, reason }, -64.8)).toEqual({ key, degrees: -64.8 });
  });
});
