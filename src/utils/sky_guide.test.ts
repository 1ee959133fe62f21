import { qiblaBearing } from './sensor_extension';
import { skyGuide, skyText } from './sky_guide';

const LONDON = { latitude: 51.5, longitude: -0.13 };
const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const london = qiblaBearing(LONDON.latitude, LONDON.longitude);
const jakarta = qiblaBearing(JAKARTA.latitude, JAKARTA.longitude);

describe('facing the Qibla by the sky', () => {
  test('at noon in London the sun stands south and the Qibla is to its left', () => {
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
    expect(skyText(guide, jakarta)).toEqual({ key: 'QiblaRightOfSun', degrees: Math.round(jakarta + 360 - guide.sunAzimuth) });
  });

  test('at night the moon guides while it is up, else the line says the sun is down', () => {
    // Full moon over Jakarta near local midnight.
    const moonNight = skyGuide(new Date('2026-03-03T17:00:00Z'), JAKARTA, jakarta);
    expect(moonNight).toMatchObject({ sunUp: false, moonUp: true, body: 'moon' });
    expect(skyText(moonNight, jakarta).key).toMatch(/Moon$/);
    // New moon: it sets with the sun.
    const dark = skyGuide(new Date('2026-03-18T17:00:00Z'), JAKARTA, jakarta);
    expect(dark).toMatchObject({ sunUp: false, moonUp: false, body: null });
    expect(skyText(dark, jakarta)).toEqual({ key: 'SunIsDown', degrees: jakarta });
  });

  test.each([
    ['straight at the sun', 'sun', 0, 'QiblaTowardSun', 0],
    ['straight away from the sun', 'sun', 180, 'QiblaAwayFromSun', 180],
    ['away, reached turning left', 'sun', -180, 'QiblaAwayFromSun', 180],
    ['35° to the left', 'sun', -35, 'QiblaLeftOfSun', 35],
    ['1° to the right of the moon', 'moon', 1, 'QiblaRightOfMoon', 1],
    ['toward the moon', 'moon', 0, 'QiblaTowardMoon', 0],
  ] as const)('%s', (_label, body, turn, key, degrees) => {
    expect(skyText({ body, turn }, 0)).toEqual({ key, degrees });
  });
});
