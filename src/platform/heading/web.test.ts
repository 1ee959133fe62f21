/*
 * Tests the browser heading adapter from the plain conversions up to live subscriptions and
 * availability. The sensor suites put a bare EventTarget in place of window and dispatch hand-made
 * events on it. That window has to exist before createHeading is called, because the permission
 * gate is looked up there. Without a gate subscriptions start at once; with one they wait until
 * access is granted.
 */
import { compassHeadingFromOrientation, createHeading, rawHeadingFromOrientation, screenAngleOf } from './web';

describe('compassHeadingFromOrientation', () => {
  // alpha counts counter-clockwise, so the heading is 360 − alpha: 90 gives 270. An alpha of 0
  // gives 360, which has to wrap to 0.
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

  // A numeric webkitCompassHeading decides alone: with −1 the answer is null, although the
  // absolute alpha of 30 would give 330. Without absolute set to true, alpha has no fixed north
  // and is ignored.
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
    // toEqual treats an undefined property as absent, so accuracy need not be listed.
    expect(rawHeadingFromOrientation({ alpha: 90, absolute: true })).toEqual({ trueHeading: null, magneticHeading: 270 });
  });

  // The screen angle is added and the sum wrapped: 300 + 90 = 390 reads as 30.
  test.each([
    [0, 30, 30],
    [90, 30, 120],
    [270, 30, 300],
    [90, 300, 30],
    [180, 30, 210],
  ])('with the screen turned %p°, a device heading of %p° is a screen heading of %p°', (angle, device, screen) => {
    // alpha is written as 360 − device so that the conversion gives the device heading back, which
    // holds both kinds of browser to the same result.
    expect(rawHeadingFromOrientation({ alpha: 360 - device, absolute: true }, angle).magneticHeading).toBeCloseTo(screen, 9);
    expect(rawHeadingFromOrientation({ alpha: null, webkitCompassHeading: device }, angle).magneticHeading).toBeCloseTo(screen, 9);
  });
});

describe('screenAngleOf', () => {
  // A finite screen.orientation angle wins even when the old property is present. The old property
  // is signed, so −90 wraps to 270; with neither usable the screen counts as unturned.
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
  // A null alpha also clears absolute, which makes the empty event that means no sensor.
  const orientation = (alpha: number | null) =>
    Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: alpha !== null });

  beforeEach(() => {
    // The availability wait runs on a timer, so the tests can end it without real time passing.
    jest.useFakeTimers();
    // Support is tested with the in operator, so the key only has to exist; its null value still
    // selects the absolute event.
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
    // NaN and Infinity stay marked absolute, so only the finite check can reject them.
    for (const bad of [null, NaN, Infinity]) g.window!.dispatchEvent(orientation(bad));
    // Here alpha is usable but relative, so the absolute flag alone must stop it.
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
    // The only sensor event: alpha 330 is a device heading of 30, shown as 120 with the screen at
    // 90. The later 300 and 30 come from replaying this sample when the screen turns.
    g.window!.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 330, absolute: true }));
    // The angle is set before the event because the adapter reads it while handling the change.
    orientation.angle = 270;
    orientation.dispatchEvent(new Event('change'));
    orientation.angle = 0;
    orientation.dispatchEvent(new Event('change'));
    off();
    // A screen listener left behind after off would add a fourth reading here.
    orientation.angle = 90;
    orientation.dispatchEvent(new Event('change'));
    expect(seen).toEqual([120, 300, 30]);
  });

  test('old Safari: window.orientation and its orientationchange event', () => {
    // With no screen object the adapter falls back to orientationchange on the window. −90 wraps
    // to 270, so the heading of 30 reads as 300.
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
    // Without a gate the probe attaches its listener before isAvailable returns, so the event
    // dispatched next is caught.
    const answer = createHeading().isAvailable();
    g.window!.dispatchEvent(orientation(alpha));
    await expect(answer).resolves.toBe(available);
  });

  test('without any event in time, support for absolute orientation decides', async () => {
    const answer = createHeading().isAvailable();
    // Has to cover the adapter's full availability wait; a longer wait there would leave the
    // promise pending.
    await jest.advanceTimersByTimeAsync(1500);
    await expect(answer).resolves.toBe(true);
    // The key is deleted, since setting it to null would still count as support.
    delete g.window!.ondeviceorientationabsolute;
    const without = createHeading().isAvailable();
    await jest.advanceTimersByTimeAsync(1500);
    await expect(without).resolves.toBe(false);
  });
});

describe('web heading sensor behind a motion permission (iPhone Safari)', () => {
  type Win = EventTarget & { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } };
  const g = globalThis as unknown as { window?: Win };
  // Comes as the plain event because this window lacks the absolute one. alpha is not absolute, so
  // the heading can come only from webkitCompassHeading.
  const safariEvent = (heading: number) => Object.assign(new Event('deviceorientation'), { alpha: 0, webkitCompassHeading: heading });
  let added: string[];
  // Like Safari, the stand-in answers only a request that a tap started.
  let tapping = false;
  const tap = async <T>(work: () => Promise<T>): Promise<T> => {
    tapping = true;
    try {
      return await work();
    } finally {
      tapping = false;
    }
  };

  const install = (answer: () => Promise<string>) => {
    const win = new EventTarget() as Win;
    const add = win.addEventListener.bind(win);
    added = [];
    // Records each event type before forwarding it, so a test can prove that nothing was
    // registered rather than only that no reading came.
    win.addEventListener = (type: string, ...rest: [EventListenerOrEventListenerObject | null, ...unknown[]]) => {
      added.push(type);
      add(type, rest[0]);
    };
    win.DeviceOrientationEvent = { requestPermission: () => (tapping ? answer() : Promise.reject(new Error('NotAllowedError: needs a gesture'))) };
    g.window = win;
    return win;
  };

  afterEach(() => {
    delete g.window;
  });

  test('nothing listens before access is granted; once granted from a tap, the waiting subscription gets headings', async () => {
    const win = install(() => Promise.resolve('granted'));
    // Creation already makes a quiet request. Outside a tap it is rejected, which leaves access at
    // prompt.
    const heading = createHeading();
    const seen: (number | null)[] = [];
    heading.subscribe((r) => seen.push(r.magneticHeading));
    await expect(heading.isAvailable()).resolves.toBe(false);
    expect(heading.motionAccess?.()).toBe('prompt');
    win.dispatchEvent(safariEvent(10));
    expect(added).not.toContain('deviceorientation');
    // Waiting subscriptions are started before the request resolves, so the next event finds its
    // listener in place.
    await expect(tap(() => heading.requestMotionAccess!())).resolves.toBe('granted');
    win.dispatchEvent(safariEvent(20));
    expect(seen).toEqual([20]);
  });

  test('access given before (a browser that grants it unasked) needs no tap', async () => {
    // The quiet request checks this flag synchronously during createHeading, so the flag can be
    // cleared right after.
    tapping = true;
    const win = install(() => Promise.resolve('granted'));
    const heading = createHeading();
    tapping = false;
    const seen: (number | null)[] = [];
    heading.subscribe((r) => seen.push(r.magneticHeading));
    const available = heading.isAvailable();
    // The quiet request settles within a few turns of the microtask queue.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Must come after the turns above: the subscription and the probe both start listening only
    // once the quiet request has settled.
    win.dispatchEvent(safariEvent(30));
    await expect(available).resolves.toBe(true);
    expect(heading.motionAccess?.()).toBe('granted');
    expect(seen).toEqual([30]);
  });

  // An answer other than granted sets denied, while a rejection leaves access as it was, so a
  // later tap can ask again.
  test.each([
    ['a refusal', 'denied', () => Promise.resolve('denied')],
    ['a request that throws', 'prompt', () => Promise.reject(new Error('NotAllowedError'))],
  ])('after %s nothing listens and access stays %p', async (_label, access, answer) => {
    const win = install(answer);
    const heading = createHeading();
    const seen: unknown[] = [];
    heading.subscribe((r) => seen.push(r));
    await expect(tap(() => heading.requestMotionAccess!())).resolves.toBe(access);
    win.dispatchEvent(safariEvent(20));
    expect(seen).toEqual([]);
    expect(added).toEqual([]);
  });

  test('a subscription given up before access is granted never starts', async () => {
    install(() => Promise.resolve('granted'));
    const heading = createHeading();
    // Unsubscribes at once, which takes the entry out of the waiting set, so the later grant has
    // nothing to start.
    heading.subscribe(() => {})();
    await tap(() => heading.requestMotionAccess!());
    expect(added).toEqual([]);
  });
});
