/*
 * Checks the map's coordinate maths: wrapping positions and bearings, unwrapping paths over the
 * 180th meridian, and drawing the great circle to the Kaaba. The path tests measure its points
 * with distance and direction formulas written out here, and with qiblaBearing from the sensor
 * code. A shared list of cities feeds most of them, covering both hemispheres, high latitudes and
 * places near the meridian.
 */
import { DEG_TO_RAD, normalizeDegrees, RAD_TO_DEG } from '../../core/angles';
import { KAABA_POSITION, normalizeLatLng, type LatLng } from '../../core/geo';
import { qiblaBearing } from '../../utils/sensor_extension';
import { greatCirclePath, pointAlongGreatCircle, unwrapPath } from './geo';

describe('normalizeLatLng', () => {
  // Longitudes land in [-180, 180), so 180 and 540 both give -180, and 719.5 less two turns gives
  // -0.5. Latitudes are clamped rather than carried over the pole: 95 becomes 90 and the longitude
  // stays.
  test.each([
    [21.422522, 39.826181, 21.422522, 39.826181],
    [95, 10, 90, 10],
    [-91.5, 10, -90, 10],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, -900, 10, -180],
    [10, 719.5, 10, -0.5],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const p = normalizeLatLng({ latitude: lat, longitude: lng });
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });

  test('keeps a longitude just under 180 as it is', () => {
    // Compared exactly, so even a rounding error from shifting the value and back would show.
    expect(normalizeLatLng({ latitude: 0, longitude: 179.999999 }).longitude).toBe(179.999999);
  });
});

// Adding 360 to -1e-15 rounds to exactly 360, so a result left there would miss the wanted 0.
test.each([
  [0, 0],
  [360, 0],
  [-90, 270],
  [725, 5],
  [-0.5, 359.5],
  [-1e-15, 0],
])('bearing %p is %p', (b, want) => {
  expect(normalizeDegrees(b)).toBeCloseTo(want, 9);
});

describe('unwrapPath', () => {
  test('keeps a path that does not cross the 180th meridian', () => {
    const path = unwrapPath([
      { latitude: 41, longitude: 29 },
      { latitude: 21.4, longitude: 39.8 },
    ]);
    // The pairs come out as longitude then latitude, the reverse of the order written in the
    // input.
    expect(path).toEqual([
      [29, 41],
      [39.8, 21.4],
    ]);
  });

  test('takes the shorter way across the 180th meridian', () => {
    const path = unwrapPath([
      { latitude: 21.3, longitude: -157.8 },
      { latitude: 21.4, longitude: 39.8 },
    ]);
    // Going east would take 197.6°, so the end is moved a turn back to -320.2, a step of 162.4°
    // west.
    expect(path[1][0]).toBeCloseTo(39.8 - 360, 9);
    expect(Math.abs(path[1][0] - path[0][0])).toBeLessThanOrEqual(180);
  });
});

/** Direction of a short segment as a Mercator map draws it (the rhumb bearing between its ends), degrees. */
function mapDirection(a: LatLng, b: LatLng): number {
  // Mercator's vertical coordinate for a latitude. It grows without limit towards the poles, so
  // neither end may be one.
  const psi = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * DEG_TO_RAD) / 2));
  return normalizeDegrees(Math.atan2((b.longitude - a.longitude) * DEG_TO_RAD, psi(b.latitude) - psi(a.latitude)) * RAD_TO_DEG);
}

/**
 * Handles bearings either side of north: 359.95 and 0.05 give 899.9, then 179.9, then a difference
 * of 0.1.
 */
const angleBetween = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

/** Kilometres between two points on the mean-radius sphere. */
const km = (a: LatLng, b: LatLng) => {
  // The haversine form keeps its precision for points a few hundred metres apart, which the first
  // steps are.
  const h =
    Math.sin(((b.latitude - a.latitude) * DEG_TO_RAD) / 2) ** 2 +
    Math.cos(a.latitude * DEG_TO_RAD) * Math.cos(b.latitude * DEG_TO_RAD) * Math.sin(((b.longitude - a.longitude) * DEG_TO_RAD) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h));
};

describe('the great circle to the Kaaba', () => {
  // Order matters: later tests pick Seattle as entry 0 and London as entry 5.
  const cities: [string, LatLng][] = [
    ['Seattle', { latitude: 47.6062, longitude: -122.3321 }],
    ['Reykjavik', { latitude: 64.1466, longitude: -21.9426 }],
    ['Auckland', { latitude: -36.8485, longitude: 174.7633 }],
    ['Honolulu', { latitude: 21.3069, longitude: -157.8583 }],
    ['Cape Town', { latitude: -33.9249, longitude: 18.4241 }],
    ['London', { latitude: 51.5, longitude: -0.1276 }],
    ['Jakarta', { latitude: -6.2, longitude: 106.8 }],
    ['Suva', { latitude: -18.1416, longitude: 178.4419 }],
    ['Anchorage', { latitude: 61.2181, longitude: -149.9003 }],
    ['Tromsø', { latitude: 69.6492, longitude: 18.9553 }],
    ['Ushuaia', { latitude: -54.8019, longitude: -68.303 }],
    ['Medina', { latitude: 24.4686, longitude: 39.6142 }],
  ];

  test.each(cities)('from %s the first segment leaves at the great-circle bearing within 0.1°', (_name, city) => {
    const path = greatCirclePath(city, KAABA_POSITION);
    expect(path[0]).toEqual(city);
    // A straight map segment follows a rhumb line, which nears the great circle's bearing only
    // when short. Without the refined first steps, high-latitude cities would drift furthest from
    // it.
    expect(angleBetween(mapDirection(path[0], path[1]), normalizeDegrees(qiblaBearing(city.latitude, city.longitude)))).toBeLessThan(0.1);
  });

  test.each(cities)('from %s no segment spans more than 180° of longitude nor more than 50 km, and it ends at the Kaaba', (_name, city) => {
    const path = greatCirclePath(city, KAABA_POSITION);
    for (let i = 1; i < path.length; i++) {
      expect(Math.abs(path[i].longitude - path[i - 1].longitude)).toBeLessThanOrEqual(180);
      // The extra 0.01 km allows for rounding in steps that are planned at up to 50 km.
      expect(km(path[i - 1], path[i])).toBeLessThanOrEqual(50.01);
    }
    const end = path[path.length - 1];
    // The latitude is exact because the path's last point is replaced by the target itself. Its
    // longitude may be whole turns away, so it is wrapped before comparing.
    expect(end.latitude).toBe(KAABA_POSITION.latitude);
    expect(normalizeLatLng(end).longitude).toBeCloseTo(KAABA_POSITION.longitude, 9);
  });

  test('from Honolulu it runs west across the 180th meridian, continuously', () => {
    const path = greatCirclePath({ latitude: 21.3069, longitude: -157.8583 }, KAABA_POSITION);
    expect(path.some((p) => p.longitude < -180)).toBe(true);
    expect(path[path.length - 1].longitude).toBeCloseTo(KAABA_POSITION.longitude - 360, 9);
  });

  test('the points are dense near the user: the first lies within a kilometre', () => {
    const seattle = cities[0][1];
    const path = greatCirclePath(seattle, KAABA_POSITION);
    // The opening step of at most 50 km is cut into tenths twice, leaving about 0.5 km.
    expect(km(path[0], path[1])).toBeLessThan(1);
    expect(path.length).toBeGreaterThan(km(seattle, KAABA_POSITION) / 50);
  });

  test('every point lies on the great circle: its bearing from the user is the first one', () => {
    const london = cities[5][1];
    const path = greatCirclePath(london, KAABA_POSITION);
    const initial = qiblaBearing(london.latitude, london.longitude);
    // Both ends are left out: at the start the bearing from London to itself is undefined, and the
    // end is the target, not a computed point.
    for (const p of path.slice(1, -1)) {
      const phi1 = london.latitude * DEG_TO_RAD;
      const phi2 = p.latitude * DEG_TO_RAD;
      const dl = (p.longitude - london.longitude) * DEG_TO_RAD;
      const bearing = Math.atan2(Math.sin(dl) * Math.cos(phi2), Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dl));
      expect(angleBetween(bearing * RAD_TO_DEG, initial)).toBeLessThan(0.01);
    }
  });

  test('a point along it keeps to the same circle', () => {
    const a = { latitude: 40, longitude: -74 };
    const mid = pointAlongGreatCircle(a, KAABA_POSITION, 0.5);
    expect(km(a, mid)).toBeCloseTo(km(mid, KAABA_POSITION), 6);
    // The great circle bows north of New York's latitude, while averaging the two latitudes would
    // give a point south of 40.
    expect(mid.latitude).toBeGreaterThan(40);
  });
});
