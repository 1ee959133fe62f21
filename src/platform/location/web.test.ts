/*
 * Plays the browser's part for the location port: a fake navigator records the geolocation calls,
 * and each test decides when and how they are answered. A test installs the fake, calls the port,
 * then settles a recorded read, sends a fix to a watch or changes the permission status, and
 * checks what the port gave back. The fake must be in place before a port method runs, because the
 * port looks navigator up at call time.
 */
import { createLocation } from './web';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

const fix = (latitude: number, longitude: number, accuracy = 12) => ({ coords: { latitude, longitude, accuracy }, timestamp: 1000 }) as GeolocationPosition;
const refusal = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;

/** A browser whose Permissions API answers `state` and whose geolocation calls wait for the test. */
function fakeBrowser(state: PermissionState | null) {
  // Reads are only recorded here; one stays pending until the test calls its ok or fail.
  const reads: { ok: Success; fail: Failure; options?: PositionOptions }[] = [];
  const watches = new Map<number, Success>();
  // Watch ids count up from 1, so the first watch of a test is found under 1.
  let nextId = 1;
  // The port listens in two ways: a permission request sets onchange, a subscription uses
  // addEventListener. This object is a real EventTarget for the second, while onchange is a plain
  // property that dispatchEvent does not call, so a test calls it by hand.
  const status = state ? (Object.assign(new EventTarget(), { state, onchange: null }) as unknown as PermissionStatus) : null;
  const geolocation = {
    getCurrentPosition: (ok: Success, fail: Failure, options?: PositionOptions) => void reads.push({ ok, fail, options }),
    watchPosition: (ok: Success) => {
      watches.set(nextId, ok);
      return nextId++;
    },
    clearWatch: (id: number) => void watches.delete(id),
  };
  // Without configurable, the property could neither be deleted after the test nor defined again
  // by the next one.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions: status ? { query: async () => status } : undefined },
  });
  return { reads, watches, status };
}

/**
 * setImmediate fires after the promise callbacks already queued, so the port has its permission
 * answer and has taken its next step by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web location permission', () => {
  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a Permissions API state %s reads as %s', async (state, permission) => {
    fakeBrowser(state);
    await expect(createLocation().checkPermission()).resolves.toBe(permission);
  });

  test('without the Permissions API the permission may still be asked for', async () => {
    fakeBrowser(null);
    await expect(createLocation().checkPermission()).resolves.toBe('denied');
  });

  test('a refused prompt is deniedForever (the browser will not ask again)', async () => {
    const browser = fakeBrowser('prompt');
    const answer = createLocation().requestPermission();
    // The request awaits the permission query before it reads a position, so reads is still empty
    // without this flush.
    await flush();
    browser.reads[0].fail(refusal);
    await expect(answer).resolves.toBe('deniedForever');
  });

  test('an accepted prompt answers as soon as the permission changes', async () => {
    const browser = fakeBrowser('prompt');
    const answer = createLocation().requestPermission();
    await flush();
    // The state has to change before the handler runs, since the handler reads it from the status.
    // The position read stays unanswered, which proves that the permission change alone settles
    // the request.
    (browser.status as unknown as { state: string }).state = 'granted';
    (browser.status!.onchange as unknown as () => void)();
    await expect(answer).resolves.toBe('whileInUse');
  });
});

describe('web positions', () => {
  test('a fresh read asks for high accuracy and no cached fix', async () => {
    const browser = fakeBrowser('granted');
    const read = createLocation().getCurrentPosition();
    expect(browser.reads[0].options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    browser.reads[0].ok(fix(1, 2));
    await expect(read).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 12, timestamp: 1000 });
  });

  test('while a watch runs, a fresh read is answered by its next fix', async () => {
    const browser = fakeBrowser('granted');
    const location = createLocation();
    const seen: number[] = [];
    const off = location.watchPosition((p) => seen.push(p.latitude));
    const read = location.getCurrentPosition();
    expect(browser.reads).toHaveLength(0);
    // One fix serves both: it resolves the waiting read and reaches the subscriber, so seen holds
    // a single 5.
    browser.watches.get(1)!(fix(5, 6));
    await expect(read).resolves.toEqual({ latitude: 5, longitude: 6, accuracy: 12, timestamp: 1000 });
    expect(seen).toEqual([5]);
    off();
    expect(browser.watches.size).toBe(0);
  });

  test('the last known fix is the browser cache, or none', async () => {
    const browser = fakeBrowser('granted');
    const last = createLocation().getLastKnownPosition();
    expect(browser.reads[0].options).toEqual({ maximumAge: Infinity, timeout: 0 });
    // No fix was received earlier, so the failed cache read leaves nothing to fall back on and the
    // result is null.
    browser.reads[0].fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    await expect(last).resolves.toBeNull();
  });

  test('the service is on and never changes', async () => {
    fakeBrowser('granted');
    const location = createLocation();
    await expect(location.isLocationServiceEnabled()).resolves.toBe(true);
    expect(typeof location.onServiceStatusChange(() => {})).toBe('function');
  });
});

describe('permission changes made in the site settings', () => {
  const change = (status: PermissionStatus, state: PermissionState) => {
    Object.assign(status, { state });
    status.dispatchEvent(new Event('change'));
  };

  test('reach the listener as permission states until it unsubscribes', async () => {
    const { status } = fakeBrowser('denied');
    const seen: string[] = [];
    const off = createLocation().onPermissionChange((p) => seen.push(p));
    await flush();
    change(status!, 'granted');
    change(status!, 'prompt');
    // The first two changes are reported, with prompt read as denied; the third comes after the
    // unsubscribe and must not show up.
    off();
    change(status!, 'denied');
    expect(seen).toEqual(['whileInUse', 'denied']);
  });

  test('an unsubscribe before the browser answered leaves nothing listening', async () => {
    const { status } = fakeBrowser('prompt');
    const seen: string[] = [];
    // The returned function is called at once, while the permission query is still pending.
    createLocation().onPermissionChange((p) => seen.push(p))();
    await flush();
    change(status!, 'granted');
    expect(seen).toEqual([]);
  });

  test('without the Permissions API nothing is reported, and nothing fails', async () => {
    fakeBrowser(null);
    const off = createLocation().onPermissionChange(() => undefined);
    await flush();
    expect(off).not.toThrow();
  });
});
