/*
 * Drives a LocationManager over a fake platform through its start, fixes, permission, compass and
 * locate-me paths, and checks the position and qibla direction it ends with. The outer beforeEach
 * renews the platform and services, newManager builds a manager over them, and the tests change
 * the platform or emit events through it. What one manager stores is read by the next one built,
 * which is how a later app start is played. Time is moved by hand, so the 200 ms, 7 s and 20 s
 * delays are tested to the millisecond.
 */
import type { AppServices } from '../app/app_services';
import { setUpTestServices, tearDownTestApp } from '../app/testing/app_test_kit';
import { MECCA_PLACE } from '../app/testing/places';
import { logger } from '../core/log';
import type { TestPlatform } from '../platform/testing';
import { CacheHelper } from '../utils/cache_helper';
import { KAABA_POSITION } from '../core/geo';
import { distanceBetween, LocationManager, type CompassEvent } from './location_manager';

// The remote switches as the test sets them (the real reader pins calibrate_device_screen off).
const remoteValues: Record<string, boolean> = {};
/**
 * Each entry holds the method as well as the route, so a test can tell a page pushed on the stack
 * from one opened by navigateToPageClear.
 */
const navigations: string[] = [];
const navigation = {
  navigateToPage: async (route: string) => void navigations.push(`push ${route}`),
  navigateToPageClear: async (route: string) => void navigations.push(`clear ${route}`),
};

let p: TestPlatform;
let services: AppServices;
let manager: LocationManager;

/**
 * Reads `services` at the time of the call, so after restart has replaced it a new manager works
 * over the new store. A remote switch that a test has not set reads as false.
 */
const newManager = () =>
  new LocationManager({
    cache: services.cache,
    permission: services.permission,
    remoteConfig: { getBool: (key: string) => remoteValues[key] ?? false },
    navigation,
  });

/**
 * Advancing by 0 ms lets pending promise callbacks run while the clock stands still, so none of
 * the manager's longer delays can fire by accident.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** A manager that has read the service, been granted the permission and taken a first fix. */
async function grantedManager(): Promise<LocationManager> {
  p.location.permission = 'whileInUse';
  const m = newManager();
  // The service read begun by the constructor has to finish first, so that the manager knows the
  // service state when a test asks it for a position.
  await flush();
  // This leaves the fake's count of current-position requests at 0; a test that needs a position
  // calls getLocation itself.
  await m.checkPermission();
  return m;
}

beforeEach(async () => {
  ({ p, services } = await setUpTestServices());
  navigations.length = 0;
  // The keys are deleted one by one because newManager reads this very object; a switch left on
  // would send a later locate-me test to another page.
  for (const key of Object.keys(remoteValues)) delete remoteValues[key];
});

afterEach(() => {
  // The optional call covers a set-up that failed before any manager was built. Some tests dispose
  // the manager themselves, so dispose has to bear a second call.
  manager?.dispose();
  tearDownTestApp();
});

describe('start', () => {
  test('starts at the Kaaba with a bearing of 0 and reads the service state', async () => {
    manager = newManager();
    expect(manager.position).toEqual(KAABA_POSITION);
    // The Kaaba is only a placeholder at this point, and the bearing from it to itself is 0.
    // positionSource, 'none' until something is known, tells it from a real position.
    expect(manager.degreeOfQibla).toBe(0);
    expect(manager.isServiceStatusKnown).toBe(false);
    await flush();
    expect(manager.isServiceStatusKnown).toBe(true);
    expect(manager.isServiceEnabled).toBe(true);
    expect(manager.permission).toBe('unableToDetermine');
    expect(manager.zoomLevel).toBe(14.7);
  });

  test('a failing service read is logged and leaves the state unknown', async () => {
    // Replaced before the manager is built, because the constructor starts the read. Its rejection
    // must end in the log, as no caller is there to catch it.
    p.location.isLocationServiceEnabled = async () => {
      throw new Error('no provider');
    };
    manager = newManager();
    await flush();
    expect(manager.isServiceStatusKnown).toBe(false);
    expect(logger.has('[Location] checkServiceStatus error: no provider')).toBe(true);
  });
});

describe('getLocation', () => {
  test('with the service off it takes the stored position without asking the service', async () => {
    CacheHelper._cacheHelper.saveLocation(40.7, -74);
    p.location.serviceEnabled = false;
    p.location.permission = 'whileInUse';
    manager = newManager();
    await flush();
    await manager.checkPermission();
    await manager.getLocation();
    expect(manager.position).toEqual({ latitude: 40.7, longitude: -74 });
    // No request to the fake shows that the position came from the store, though the permission
    // was granted.
    expect(p.location.currentCalls).toBe(0);
  });

  test('without permission and nothing stored the position stays', async () => {
    manager = newManager();
    await flush();
    await manager.getLocation();
    expect(manager.position).toEqual(KAABA_POSITION);
  });

  test('with service and permission it fetches, stores and ends loading', async () => {
    manager = await grantedManager();
    const loading: boolean[] = [];
    // Records the flag at each notification: exactly two are expected, one as the request starts
    // and one as it ends, so a further notification would fail the test too.
    manager.addListener(() => loading.push(manager.isLoading));
    await manager.getLocation();
    expect(manager.position).toEqual({ latitude: 51.5, longitude: -0.1276 });
    expect(CacheHelper._cacheHelper.getCachedLocation()).toEqual({ latitude: 51.5, longitude: -0.1276 });
    expect(loading).toEqual([true, false]);
    // Degrees run clockwise from north, so 118.98 from London points between east (90) and south
    // (180).
    expect(manager.degreeOfQibla).toBeCloseTo(118.98, 2);
  });

  test('a failing fix is logged, ends loading and falls back to the stored position', async () => {
    CacheHelper._cacheHelper.saveLocation(40.7, -74);
    manager = await grantedManager();
    p.location.currentFailWith = new Error('timeout');
    // getLocation resolves even when the platform rejects, so callers need no catch; the failure
    // shows only in the log and in the position used.
    await expect(manager.getLocation()).resolves.toBeUndefined();
    expect(manager.isLoading).toBe(false);
    expect(manager.position).toEqual({ latitude: 40.7, longitude: -74 });
    expect(logger.has('[Location] getCurrentPosition error: timeout')).toBe(true);
  });

  test('getQuickLocation takes the last known fix, or fetches one without it', async () => {
    manager = await grantedManager();
    p.location.lastKnown = { latitude: 30, longitude: 31 };
    await manager.getQuickLocation();
    expect(manager.position).toEqual({ latitude: 30, longitude: 31 });
    expect(CacheHelper._cacheHelper.getCachedLocation()).toEqual({ latitude: 30, longitude: 31 });
    // Still 0 after the first call: a last known fix spares the request for a new one. With
    // lastKnown null, the second call has to make that request.
    expect(p.location.currentCalls).toBe(0);

    p.location.lastKnown = null;
    await manager.getQuickLocation();
    expect(manager.position).toEqual({ latitude: 51.5, longitude: -0.1276 });
  });
});

describe('position updates', () => {
  const start = { latitude: 21.5, longitude: 39.2 };
  // Metres per degree of latitude on the 6378137 m sphere.
  const metresPerDegree = (6378137 * Math.PI) / 180;

  // Each test here begins with `start` as the current fix and one live subscription, so watchCalls
  // is already 1 and the "subscribed" line has been logged once.
  beforeEach(async () => {
    p.location.currentPosition = start;
    manager = await grantedManager();
    await manager.getLocation();
    manager.updateLocation();
  });

  test('the haversine distance matches the sphere', () => {
    // Along a meridian the distance is just the radius times the change in latitude, so 10.5 m
    // should come back as 10.5 m. It also ties the default radius of distanceBetween to the one
    // used here.
    expect(distanceBetween(start, { latitude: start.latitude + 10.5 / metresPerDegree, longitude: start.longitude })).toBeCloseTo(10.5, 6);
  });

  test('a position 10 m away is ignored; 10.5 m away is taken and stored', async () => {
    // 1e-9 short of 10 m: adding to the latitude alone rounds by more than that.
    const tenMetres = { latitude: start.latitude + (10 / metresPerDegree) * (1 - 1e-9), longitude: start.longitude };
    expect(distanceBetween(start, tenMetres)).toBeCloseTo(10, 6);
    p.location.emitPosition(tenMetres.latitude, tenMetres.longitude);
    await flush();
    expect(manager.position).toEqual(start);

    // One degree is about 111,319.5 m, so 10.5 m is about 0.0000943 degrees of latitude, just past
    // the 10 m that a move has to exceed.
    const next = { latitude: start.latitude + 10.5 / metresPerDegree, longitude: start.longitude };
    p.location.emitPosition(next.latitude, next.longitude);
    await flush();
    expect(manager.position).toEqual(next);
    expect(CacheHelper._cacheHelper.getCachedLocation()).toEqual(next);
  });

  test('a fix keeps its accuracy, stored with it; one that barely moves but is surer is taken', async () => {
    p.location.emitPosition(6.45, 3.4, { accuracy: 30_000, timestamp: 1000 });
    await flush();
    expect(manager.positionAccuracy).toBe(30_000);
    expect(CacheHelper._cacheHelper.getCachedLocation()).toEqual({ latitude: 6.45, longitude: 3.4, accuracy: 30_000 });
    // The same coordinates again, 0 m away, which the distance rule alone would drop. The radius
    // falling from 30,000 m to 10 m is what gets the fix taken.
    p.location.emitPosition(6.45, 3.4, { accuracy: 10, timestamp: 2000 });
    await flush();
    expect(manager.positionAccuracy).toBe(10);
    // The next run starts from the stored fix, as sure as it was.
    const next = newManager();
    expect(next.positionAccuracy).toBe(10);
    next.dispose();
  });

  test('a fix taken before the current one is ignored and not stored', async () => {
    p.location.emitPosition(6.45, 3.4, { accuracy: 10, timestamp: 5000 });
    await flush();
    // Taken at 4000 against 5000 for the current fix, so it is 1000 ms too old. The point is
    // thousands of kilometres away, which shows that distance does not make up for age.
    p.location.emitPosition(-6.2, 106.8, { accuracy: 10, timestamp: 4000 });
    await flush();
    expect(manager.position).toEqual({ latitude: 6.45, longitude: 3.4 });
    expect(CacheHelper._cacheHelper.getCachedLocation()).toMatchObject({ latitude: 6.45, longitude: 3.4 });
    expect(logger.has('[Position] ignored stream: taken 1000 ms before the current fix')).toBe(true);
    // The same point with a later time is accepted, so the time alone decided the refusal above.
    p.location.emitPosition(-6.2, 106.8, { accuracy: 10, timestamp: 6000 });
    await flush();
    expect(manager.position).toEqual({ latitude: -6.2, longitude: 106.8 });
  });

  test('one subscription however often updates are asked for, each logged', () => {
    manager.updateLocation();
    manager.updateLocation();
    expect(p.location.watchCalls).toBe(1);
    // One line from beforeEach and two from here make 3, while the platform was asked to watch
    // only once.
    expect(logger.count('[Update Location] subscribed Location updates.')).toBe(3);
  });

  test('service off pauses the updates, on again resumes them with no second subscription', async () => {
    p.location.emitServiceStatus('disabled');
    await flush();
    expect(manager.isServiceEnabled).toBe(false);
    // The subscription is paused and kept, not cancelled, which is why watchCalls is still 1 after
    // the service returns.
    expect(manager.positionSubscription?.isPaused).toBe(true);
    p.location.emitPosition(10, 10);
    await flush();
    expect(manager.position).toEqual(start);

    p.location.emitServiceStatus('enabled');
    await flush();
    expect(manager.isServiceEnabled).toBe(true);
    expect(manager.positionSubscription?.isPaused).toBe(false);
    // The point that was ignored during the pause is sent again, so only the pause can explain the
    // different outcome.
    p.location.emitPosition(10, 10);
    await flush();
    expect(manager.position).toEqual({ latitude: 10, longitude: 10 });
    expect(p.location.watchCalls).toBe(1);
  });

  test('without permission no update is subscribed', async () => {
    manager.dispose();
    p.location.permission = 'denied';
    manager = newManager();
    await flush();
    await manager.checkPermission();
    manager.updateLocation();
    // The 1 belongs to the manager that beforeEach made and this test disposed; the new one added
    // no watch.
    expect(p.location.watchCalls).toBe(1);
    expect(manager.positionSubscription).toBeNull();
  });

  test('dispose cancels both subscriptions', () => {
    manager.dispose();
    expect(p.location.activeWatches).toBe(0);
    expect(p.location.serviceListenerCount).toBe(0);
  });
});

describe('permission', () => {
  test('checkPermission after a grant answers without the service; forceCheckPermission asks', async () => {
    manager = await grantedManager();
    expect(manager.isPermissionGranted).toBe(true);
    const reads = p.location.checkCalls;
    await expect(manager.checkPermission()).resolves.toBe(true);
    // Once granted, the answer comes from memory. A permission withdrawn later is therefore
    // noticed by forceCheckPermission, which adds one read, and not by checkPermission.
    expect(p.location.checkCalls).toBe(reads);
    p.location.permission = 'deniedForever';
    await expect(manager.forceCheckPermission()).resolves.toBe(false);
    expect(p.location.checkCalls).toBe(reads + 1);
    expect(manager.permission).toBe('deniedForever');
  });

  test('a granted request starts the updates', async () => {
    manager = newManager();
    await flush();
    await expect(manager.requestLocationPermission()).resolves.toBe(true);
    expect(manager.permission).toBe('whileInUse');
    // The test never calls updateLocation, so the watch was started by the request itself.
    expect(p.location.watchCalls).toBe(1);
  });
});

describe('compass', () => {
  test('heading events are true north at the current position; absent headings stay null', async () => {
    manager = newManager();
    manager.position = { latitude: 47.6062, longitude: -122.3321 };
    const events: CompassEvent[] = [];
    const off = manager.compassEvents.listen((e) => events.push(e));
    const second = manager.compassEvents.listen(() => {});
    // Both listeners share one sensor subscription, which is released when the last of them leaves
    // and not before.
    expect(p.heading.subscriberCount).toBe(1);
    // Three kinds of reading: magnetic 100 gains the local declination of about 15 to give 115, a
    // true heading of 42 passes unchanged, and an empty reading becomes null instead of a false
    // north.
    p.heading.emit({ magneticHeading: 100 });
    p.heading.emit({ trueHeading: 42 });
    p.heading.emit({});
    expect(events[0].heading).toBeCloseTo(115, 0);
    expect(events.slice(1)).toEqual([{ heading: 42 }, { heading: null }]);
    off();
    second();
    expect(p.heading.subscriberCount).toBe(0);
  });

  test('a heading sensor error is logged and reaches the listeners that asked for it', () => {
    manager = newManager();
    const errors: unknown[] = [];
    const off = manager.compassEvents.listen(() => {}, (e) => errors.push(e));
    p.heading.emitError(new Error('sensor lost'));
    expect(errors).toEqual([new Error('sensor lost')]);
    expect(logger.lines()).toContain('[Compass] heading error: sensor lost');
    off();
  });

  test.each([
    [true, true, []],
    [false, false, ['screen_view_calibration']],
  ])('sensor available %p gives hasCompass %p and events %p', async (available, hasCompass, events) => {
    p.heading.available = available;
    manager = newManager();
    // The calibration event goes out only when the sensor is missing; a device that has one sends
    // nothing.
    await manager.isCompassAvailable();
    expect(manager.hasCompass).toBe(hasCompass);
    expect(p.analytics.names()).toEqual(events);
  });

  test('dismissCompassAlert notifies', () => {
    manager = newManager();
    const seen = jest.fn();
    manager.addListener(seen);
    manager.dismissCompassAlert();
    expect(manager.isCompassAlertDismissed).toBe(true);
    expect(seen).toHaveBeenCalled();
  });
});

describe('locate-me flow', () => {
  test('locks the button for 7 seconds and opens /home 200 ms after the grant', async () => {
    manager = newManager();
    await flush();
    // Not awaited yet: the flow waits on a timer that moves only when the test advances it, so
    // awaiting here would never end.
    const tap = manager.locateMeButton();
    expect(manager.isLocateMeEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(199);
    expect(navigations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await tap;
    expect(navigations).toEqual(['push /home']);
    expect(p.analytics.names()).toEqual(['location_continue', 'location_permission_grant']);
    // 200 ms have passed since the tap, so 6799 more make 6999 and the next one 7000: the lock is
    // counted from the tap, not from the navigation.
    await jest.advanceTimersByTimeAsync(6799);
    expect(manager.isLocateMeEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(manager.isLocateMeEnabled).toBe(true);
  });

  test('opens /calibrate when the remote value asks for it', async () => {
    remoteValues.calibrate_device_screen = true;
    manager = newManager();
    await flush();
    const tap = manager.locateMeButton();
    await jest.advanceTimersByTimeAsync(200);
    await tap;
    expect(navigations).toEqual(['push /calibrate']);
  });

  test.each([
    ['denied', ['clear /location_rationale']],
    ['deniedForever', ['clear /location_rationale']],
    ['unableToDetermine', []],
  ] as const)('a request ending in %s navigates to %p', async (answer, expected) => {
    p.location.requestAnswer = answer;
    manager = newManager();
    await flush();
    // A refused request can be awaited straight away, as it does not wait on the 200 ms timer. The
    // second that follows would bring out any late navigation, which matters most for the row that
    // expects none.
    await manager.locateMeButton();
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigations).toEqual(expected);
    expect(logger.has('Location permission is denied.')).toBe(true);
  });

  test('a second rationale navigation while one is being set up does nothing', async () => {
    manager = newManager();
    manager._navigateToRationale();
    expect(manager.isNavigatingToRationale).toBe(true);
    // The flag is already up when the first call returns, so this call finds it set and leaves. It
    // drops again after the navigation, or the page could never be opened a second time.
    manager._navigateToRationale();
    await flush();
    expect(navigations).toEqual(['clear /location_rationale']);
    expect(manager.isNavigatingToRationale).toBe(false);
  });
});

describe('the effective position', () => {
  const LONDON = { latitude: 51.5, longitude: -0.1276 };
  const PARIS = { latitude: 48.85, longitude: 2.35 };
  const bearingFrom = (p: { latitude: number; longitude: number }) => {
    const m = newManager();
    m.position = p;
    const b = m.degreeOfQibla;
    // afterEach disposes only `manager`, so this extra one has to be released here.
    m.dispose();
    return b;
  };

  /** A new run over what this one left in the store. */
  async function restart(): Promise<LocationManager> {
    manager.dispose();
    // The old platform's disk is read before `p` is reassigned, so the new platform starts with
    // what the old one had written. Everything held only in memory is gone, as after a real
    // restart.
    ({ p, services } = await setUpTestServices({ disk: p.keyValue.disk }));
    return newManager();
  }

  test.each([
    ['the device fix', [], LONDON, 'device'],
    ['a manual location', ['set Paris'], PARIS, 'device'],
    ['a cleared manual location', ['set Paris', 'clear'], LONDON, 'device'],
    ['a manual location after a restart', ['set Paris', 'restart'], PARIS, 'stored'],
    ['a cleared one after a restart', ['set Paris', 'clear', 'restart'], LONDON, 'stored'],
  ] as const)('with %s every direction figure follows it', async (_name, steps, expected, source) => {
    manager = await grantedManager();
    await manager.getLocation();
    for (const step of steps) {
      if (step === 'set Paris') expect(manager.setManualLocation(PARIS)).toBe(true);
      if (step === 'clear') manager.clearManualLocation();
      if (step === 'restart') manager = await restart();
    }
    expect(manager.effectivePosition).toEqual(expected);
    expect(manager.degreeOfQibla).toBeCloseTo(bearingFrom(expected), 9);
    // The third argument replaces the default radius of 6378137 m. 6371008.8 m is about 0.11 %
    // smaller, which over the distance from London comes to several kilometres, so the two must
    // not be mixed.
    expect(manager.distanceToKaaba).toBeCloseTo(distanceBetween(expected, KAABA_POSITION, 6371008.8), 3);
    expect(manager.qiblaState).toBe('bearing');
    // The device fix stays here even while Paris is in effect; that is what clearing the manual
    // location goes back to. positionSource likewise describes this fix and not the manual choice.
    expect(manager.position).toEqual(LONDON);
    expect(manager.positionSource).toBe(source);
  });

  test('the heading is corrected for the declination at the effective position', () => {
    manager = newManager();
    manager.position = LONDON;
    // The two places are set apart on purpose: with London's declination the result would be about
    // 101 instead of 115.
    manager.setManualLocation({ latitude: 47.6062, longitude: -122.3321 });
    const events: CompassEvent[] = [];
    const off = manager.compassEvents.listen((e) => events.push(e));
    p.heading.emit({ magneticHeading: 100 });
    off();
    // Seattle's declination is about +15°, London's about +1°.
    expect(events[0].heading).toBeCloseTo(115, 0);
    // The last event can still be read after the only listener has left.
    expect(manager.compassEvents.latest).toBe(events[0]);
  });
});

describe('locating', () => {
  test('before any position there is no direction; a stored fix stands in, marked as stored', async () => {
    manager = newManager();
    // `position` has coordinates even now, so code that needs a real place has to look at
    // hasPosition or positionSource.
    expect([manager.qiblaState, manager.positionSource, manager.hasPosition]).toEqual(['locating', 'none', false]);
    manager.dispose();
    CacheHelper._cacheHelper.saveLocation(40.7, -74);
    manager = newManager();
    expect([manager.qiblaState, manager.positionSource]).toEqual(['bearing', 'stored']);
    expect(manager.position).toEqual({ latitude: 40.7, longitude: -74 });
  });

  test('the first fix of the run is taken even within 10 m of the stored one', async () => {
    CacheHelper._cacheHelper.saveLocation(40.7, -74);
    manager = await grantedManager();
    manager.updateLocation();
    // 0.00001 degrees of latitude is about 1.1 m, which the 10 m rule would drop. A stored fix
    // does not hold back the first one from the device, so the source can change to 'device'.
    p.location.emitPosition(40.70001, -74);
    await flush();
    expect(manager.positionSource).toBe('device');
    expect(manager.position).toEqual({ latitude: 40.70001, longitude: -74 });
  });

  test('a position request that never answers gives up after 20 s; then the no-location page shows until a fix', async () => {
    manager = await grantedManager();
    // This promise never settles, so nothing but the manager's own time limit can end the request
    // and the loading state.
    p.location.getCurrentPosition = () => new Promise(() => {});
    const request = manager.getLocation();
    await jest.advanceTimersByTimeAsync(19_999);
    expect([manager.isLoading, manager.isLocationTimedOut]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect([manager.isLoading, manager.isLocationTimedOut, manager.qiblaState]).toEqual([false, true, 'locating']);
    expect(logger.has('[Location] getCurrentPosition timed out after 20 s')).toBe(true);
    manager.updateLocation();
    p.location.emitPosition(51.5, -0.1276);
    // The stream's first fix clears the timed-out mark, so the page recovers without a retry.
    await flush();
    expect([manager.isLocationTimedOut, manager.qiblaState]).toEqual([false, 'bearing']);
  });

  test('after a timed-out request a stored fix is used and no failure shown', async () => {
    CacheHelper._cacheHelper.saveLocation(40.7, -74);
    manager = await grantedManager();
    p.location.getCurrentPosition = () => new Promise(() => {});
    const request = manager.getLocation();
    await jest.advanceTimersByTimeAsync(20_000);
    await request;
    // The request did time out, but the mark is for having no position at all, and the stored one
    // still gives a direction.
    expect([manager.isLocationTimedOut, manager.positionSource]).toEqual([false, 'stored']);
    expect(manager.position).toEqual({ latitude: 40.7, longitude: -74 });
  });

  test('position updates with no fix in 20 s show the no-location page; its retry asks again', async () => {
    manager = await grantedManager();
    manager.updateLocation();
    // getLocation was never called here, so waiting on the updates has a 20 s limit of its own.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(manager.isLocationTimedOut).toBe(true);
    const retry = manager.retryLocation();
    // Checked before the await: the mark goes down as soon as the retry starts, not when it
    // succeeds.
    expect(manager.isLocationTimedOut).toBe(false);
    await retry;
    expect([manager.isLocationTimedOut, manager.positionSource]).toEqual([false, 'device']);
    expect(manager.position).toEqual({ latitude: 51.5, longitude: -0.1276 });
  });

  test('a chosen city is kept with its place for the next start; a point on the map replaces it', () => {
    manager = newManager();
    const place = MECCA_PLACE;
    manager.setManualLocation({ latitude: 21.427, longitude: 39.826 }, 'city search', 5000, place);
    expect(newManager().manualPlace).toEqual(place);
    manager.setManualLocation({ latitude: 48.85, longitude: 2.35 }, 'long press');
    // The new manager reads null as well, so the old city's place was removed from the store too;
    // otherwise a restart would show that city's name over another point.
    expect([manager.manualPlace, newManager().manualPlace]).toEqual([null, null]);
  });

  test('a manual location gives directions without any fix', () => {
    manager = newManager();
    manager.setManualLocation({ latitude: 48.85, longitude: 2.35 });
    expect(manager.qiblaState).toBe('bearing');
  });

  test.each([
    [0, 'atKaaba'],
    [49, 'atKaaba'],
    [60, 'bearing'],
  ])('%p m from the Kaaba the state is %p', (metres, state) => {
    manager = newManager();
    // Metres become degrees of latitude north of the Kaaba: 60 m is about 0.00054 degrees. The
    // rows place the edge of 'atKaaba' somewhere between 49 m and 60 m without fixing it.
    manager.position = { latitude: KAABA_POSITION.latitude + metres / ((6378137 * Math.PI) / 180), longitude: KAABA_POSITION.longitude };
    expect(manager.qiblaState).toBe(state);
  });

  test.each([
    ['metric', 'km'],
    ['us', 'mi'],
    ['uk', 'mi'],
  ] as const)('a %s device shows distances in %s', (system, unit) => {
    p.locale.measurement = system;
    manager = newManager();
    expect(manager.distanceUnit).toBe(unit);
  });
});

describe('how sure the direction is', () => {
  // The possible error grows with the circle and shrinks with distance: 30 km at Lagos, some 4,250
  // km away, turns the bearing by about 0.4 degrees. Where the circle takes in the Kaaba or its
  // antipode, any direction is possible and the error is Infinity. At 2 km from the antipode the
  // state is 'antipode' even with a perfect fix.
  test.each([
    // point, accuracy (m), state, possible error
    ['Lagos, a 10 m fix', { latitude: 6.45, longitude: 3.4 }, 10, 'bearing', [0, 0.05]],
    ['Lagos, a 30 km circle', { latitude: 6.45, longitude: 3.4 }, 30_000, 'bearing', [0.3, 0.6]],
    ['Jeddah, a city-wide circle', { latitude: 21.54, longitude: 39.17 }, 7000, 'bearing', [3, 20]],
    ['Mecca, a city-wide circle', { latitude: 21.4267, longitude: 39.8261 }, 5000, 'imprecise', [Infinity, Infinity]],
    ['2 km from the antipode', { latitude: -21.4225 + 0.018, longitude: -140.1738 }, 0, 'antipode', [0, 0]],
    ['8 km from the antipode, a 10 km circle', { latitude: -21.4225 + 0.072, longitude: -140.1738 }, 10_000, 'imprecise', [Infinity, Infinity]],
  ] as const)('%s', (_case, point, accuracy, state, [low, high]) => {
    manager = newManager();
    manager.setManualLocation(point, 'test', accuracy);
    expect(manager.qiblaState).toBe(state);
    expect(manager.bearingUncertainty).toBeGreaterThanOrEqual(low);
    expect(manager.bearingUncertainty).toBeLessThanOrEqual(high);
    // A 'bearing' state does not mean a sure one: Jeddah has a bearing that may be off by 3
    // degrees or more. The row's upper bound stands for the real error here, so a new 'bearing'
    // row needs a range that does not straddle 3.
    expect(manager.isDirectionSure).toBe(state === 'bearing' && high <= 3);
  });
});

describe('position checks', () => {
  test('a NaN fix after a good one is dropped with one line; the degree stays', async () => {
    manager = await grantedManager();
    await manager.getLocation();
    manager.updateLocation();
    const degree = manager.degreeOfQibla;
    p.location.emitPosition(NaN, NaN);
    // 95 is a number but no latitude, as those end at 90; both kinds of bad fix are dropped before
    // they reach the position or the store.
    p.location.emitPosition(95, 10);
    await flush();
    expect(manager.degreeOfQibla).toBe(degree);
    expect(CacheHelper._cacheHelper.getCachedLocation()).toEqual({ latitude: 51.5, longitude: -0.1276 });
    expect(logger.count('[Position] ignored stream: NaN, NaN')).toBe(1);
    expect(logger.count('[Position] ignored stream: 95, 10')).toBe(1);
  });

  test('an unusable current or last-known fix leaves the stored one in place', async () => {
    CacheHelper._cacheHelper.saveLocation(40.7, -74);
    manager = await grantedManager();
    p.location.currentPosition = { latitude: Infinity, longitude: 0 };
    await manager.getLocation();
    expect(manager.position).toEqual({ latitude: 40.7, longitude: -74 });
    // A longitude of 181 from the platform is dropped, whereas setManualLocation wraps such a
    // value. Each refused fix is logged with the path it came by.
    p.location.lastKnown = { latitude: 0, longitude: 181 };
    await manager.getQuickLocation();
    expect(manager.position).toEqual({ latitude: 40.7, longitude: -74 });
    expect(CacheHelper._cacheHelper.getCachedLocation()).toEqual({ latitude: 40.7, longitude: -74 });
    expect(logger.has('[Position] ignored current: Infinity, 0')).toBe(true);
    expect(logger.has('[Position] ignored last known: 0, 181')).toBe(true);
  });

  test('stored values out of range are ignored: the fix stays unknown, the manual location unset', () => {
    // The literal 1e400 is too large for a number and becomes Infinity. The manager checks stored
    // values as it reads them, so a bad entry counts as nothing stored.
    services.cache.saveLocation(1e400, -1e400);
    services.cache.saveManualLocation(NaN, 3);
    manager = newManager();
    expect([manager.positionSource, manager.manualLocation, manager.qiblaState]).toEqual(['none', null, 'locating']);
    expect(logger.has('[Position] ignored stored fix: Infinity, -Infinity')).toBe(true);
  });

  test('a manual location off the map is wrapped; one that is not a number is refused and the last one kept', () => {
    manager = newManager();
    expect(manager.setManualLocation({ latitude: 10, longitude: 200 }, 'drag end')).toBe(true);
    // 200 degrees east is the same meridian as 200 - 360 = -160. NaN has no such equivalent, so
    // the next call returns false and this location stays.
    expect(manager.manualLocation).toEqual({ latitude: 10, longitude: -160 });
    expect(manager.setManualLocation({ latitude: NaN, longitude: 1 }, 'drag end')).toBe(false);
    expect(manager.manualLocation).toEqual({ latitude: 10, longitude: -160 });
    expect(logger.has('[Position] ignored drag end: NaN, 1')).toBe(true);
  });
});
