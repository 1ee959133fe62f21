import { compassHeadingFromOrientation, createHeading, rawHeadingFromOrientation, screenAngleOf } from './web';

describe('compassHeadingFromOrientation', () => {
  test.each([
    [{ alpha: 0, absolute: true }, 0],
    [{ alpha: 90, absolute: true }, 270],
    [{ alpha: 270, absolute: true }, 90],
    [{ alpha: 359, absolute: true }, 1],
    [{ alpha: 360, absolute: true }, 0],
    [{ alpha: 45.5, absolute: true }, 314.5],
  ])('absolute %p points at %p', (sample, heading) => {
    expect(compassHeadingFromOrientation(sample)).toBeCloseTo(heading, 9);
  });

  test('iOS Safari webkitCompassHeading is taken as it is, ignoring the relative alpha', () => {
    expect(compassHeadingFromOrientation({ alpha: 10, absolute: false, webkitCompassHeading: 123 })).toBe(123);
  });

  test.each([
    [{ alpha: null, absolute: true }],
    [{ alpha: NaN, absolute: true }],
    [{ alpha: Infinity, absolute: true }],
    [{ alpha: 30, absolute: false }],
    [{ alpha: 30 }],
    [{ alpha: null, absolute: false, webkitCompassHeading: -1 }],
    [{ alpha: 30, absolute: true, webkitCompassHeading: -1 }],
    [{ alpha: null, webkitCompassHeading: NaN }],
  ])('%p carries no heading', (sample) => {
    expect(compassHeadingFromOrientation(sample)).toBeNull();
  });

  test('the browser heading is magnetic, left for the declination correction', () => {
    expect(rawHeadingFromOrientation({ alpha: 90, absolute: true })).toEqual({ trueHeading: null, magneticHeading: 270 });
  });

  test.each([
    [0, 30, 30],
    [90, 30, 120],
    [270, 30, 300],
    [90, 300, 30],
    [180, 30, 210],
  ])('with the screen turned %p°, a device heading of %p° is a screen heading of %p°', (angle, device, screen) => {
    expect(rawHeadingFromOrientation({ alpha: 360 - device, absolute: true }, angle).magneticHeading).toBeCloseTo(screen, 9);
    expect(rawHeadingFromOrientation({ alpha: null, webkitCompassHeading: device }, angle).magneticHeading).toBeCloseTo(screen, 9);
  });
});

describe('screenAngleOf', () => {
  test.each([
    [{ screen: { orientation: { angle: 90 } } }, 90],
    [{ screen: { orientation: { angle: 270 } }, orientation: 0 }, 270],
    [{ screen: {}, orientation: -90 }, 270],
    [{ orientation: 90 }, 90],
    [{ screen: { orientation: { angle: NaN } } }, 0],
    [{}, 0],
  ])('%j is turned %p°', (w, angle) => {
    expect(screenAngleOf(w)).toBe(angle);
  });
});

describe('web heading sensor', () => {
  const g = globalThis as unknown as { window?: EventTarget & { ondeviceorientationabsolute?: null } };
  const orientation = (alpha: number | null) =>
    Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: alpha !== null });

  beforeEach(() => {
    jest.useFakeTimers();
    g.window = Object.assign(new EventTarget(), { ondeviceorientationabsolute: null });
  });

  afterEach(() => {
    delete g.window;
    jest.useRealTimers();
  });

  test('headings come from absolute orientation events; events without one are not passed on', () => {
    const seen: unknown[] = [];
    const off = createHeading().subscribe((r) => seen.push(r));
    g.window!.dispatchEvent(orientation(90));
    for (const bad of [null, NaN, Infinity]) g.window!.dispatchEvent(orientation(bad));
    g.window!.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 40, absolute: false }));
    g.window!.dispatchEvent(orientation(350));
    off();
    g.window!.dispatchEvent(orientation(10));
    expect(seen).toEqual([
      { trueHeading: null, magneticHeading: 270 },
      { trueHeading: null, magneticHeading: 10 },
    ]);
  });

  test('headings follow the screen turning to landscape and back, at once', () => {
    const orientation = Object.assign(new EventTarget(), { angle: 90 });
    Object.assign(g.window!, { screen: { orientation } });
    const seen: (number | null)[] = [];
    const off = createHeading().subscribe((r) => seen.push(r.magneticHeading));
    g.window!.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 330, absolute: true }));
    orientation.angle = 270;
    orientation.dispatchEvent(new Event('change'));
    orientation.angle = 0;
    orientation.dispatchEvent(new Event('change'));
    off();
    orientation.angle = 90;
    orientation.dispatchEvent(new Event('change'));
    expect(seen).toEqual([120, 300, 30]);
  });

  test('old Safari: window.orientation and its orientationchange event', () => {
    Object.assign(g.window!, { orientation: -90 });
    const seen: (number | null)[] = [];
    const off = createHeading().subscribe((r) => seen.push(r.magneticHeading));
    g.window!.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 330, absolute: true }));
    Object.assign(g.window!, { orientation: 0 });
    g.window!.dispatchEvent(new Event('orientationchange'));
    off();
    expect(seen).toEqual([300, 30]);
  });

  test.each([
    ['an event with a heading', 45, true],
    ['the empty "no sensor" event', null, false],
  ])('availability after %s is %p', async (_label, alpha, available) => {
    const answer = createHeading().isAvailable();
    g.window!.dispatchEvent(orientation(alpha));
    await expect(answer).resolves.toBe(available);
  });

  test('without any event in time, support for absolute orientation decides', async () => {
    const answer = createHeading().isAvailable();
    await jest.advanceTimersByTimeAsync(1500);
    await expect(answer).resolves.toBe(true);
    delete g.window!.ondeviceorientationabsolute;
    const without = createHeading().isAvailable();
    await jest.advanceTimersByTimeAsync(1500);
    await expect(without).resolves.toBe(false);
  });
});
