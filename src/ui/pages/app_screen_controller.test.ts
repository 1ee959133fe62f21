/*
 * Tests what the home shell's controller does as the app moves between foreground and background:
 * session events, the magnetism monitor, the live player, re-centring the map and asking for the
 * permission again. A helper builds the app with a chosen permission and service state, then
 * starts the controller. The tests send lifecycle states through the fake platform and advance
 * simulated time. Camera flights and player calls are recorded in arrays, so their number and
 * order can be compared.
 */
import { advance, flush, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { ISTANBUL_PLACE } from '../../app/testing/places';
import { logger } from '../../core/log';
import { AppManager } from '../../managers/app_manager';
import { LiveKaabaManagerAndroid } from '../../managers/live_kaaba_manager_android';
import { LocationManager } from '../../managers/location_manager';
import { MagnetismController } from '../../managers/magnetism_controller';
import { MapManagerGoogle } from '../../managers/map_manager_google';
import { NavigationService } from '../../routing/navigation_service';
import { CacheHelper } from '../../utils/cache_helper';
import { AppScreenController } from './app_screen_controller';

let app: TestApp;
let controller: AppScreenController;
let location: LocationManager;
/**
 * Filled by the replaced camera method; one entry is one re-centring of the map.
 */
let flights: { latitude: number; longitude: number; zoom?: number }[];
/**
 * One entry for each pauseLiveVideo call, holding its argument: true on leaving, false on
 * returning.
 */
let pauses: boolean[];

async function start({ granted = true, serviceOn = true } = {}) {
  // The permission and the answer to a prompt are set in the before hook, so they are already in
  // place while the app is being set up.
  app = await setUpTestApp({
    before: (p) => {
      p.location.permission = granted ? 'whileInUse' : 'denied';
      p.location.requestAnswer = granted ? 'whileInUse' : 'denied';
      p.location.serviceEnabled = serviceOn;
    },
  });
  location = app.registry.get(LocationManager);
  // The location manager must know the permission before the controller starts, as it would after
  // a normal start-up.
  await location.checkPermission();
  const map = app.registry.get(MapManagerGoogle) as MapManagerGoogle & { animateCamera: unknown };
  flights = [];
  // Replaced on the instance because no real map is mounted; the target is copied together with
  // the zoom for comparison.
  map.animateCamera = async (target: { latitude: number; longitude: number }, options?: { zoomLevel?: number }) => {
    flights.push({ ...target, zoom: options?.zoomLevel });
  };
  pauses = [];
  // The mock repeats the default of true, so a call without an argument is recorded as true and
  // not as undefined.
  jest.spyOn(app.registry.get(LiveKaabaManagerAndroid), 'pauseLiveVideo').mockImplementation((isMute = true) => void pauses.push(isMute));
  controller = new AppScreenController(app.registry, AppManager.instance, location);
  controller.start();
  await flush();
}

afterEach(() => {
  // Also runs after the test that has already disposed the controller, so a second dispose has to
  // be harmless.
  controller.dispose();
  tearDownTestApp();
});

const sessionEvents = () => app.p.analytics.events.filter((e) => e.name.startsWith('session_'));

test('the home shell starts a session, the monitor and the sensor check', async () => {
  await start();
  expect(sessionEvents()).toEqual([{ name: 'session_start' }]);
  expect(MagnetismController.instance.isRunning).toBe(true);
  expect(logger.has('AppScreen initState - MagnetismController: startMagnetometer called')).toBe(true);
  expect(location.hasCompass).toBe(true);
});

test('the first frame finishes the open cycle and counts only a first run', async () => {
  await start();
  controller.firstFrame();
  controller.firstFrame();
  expect(AppManager.instance.appOpenCycleFinished).toBe(true);
  expect(CacheHelper._cacheHelper.getAppOpenCount()).toBe(2);
});

test('going to the background ends the session with its whole seconds, and pauses monitor and player', async () => {
  await start();
  // 12.9 seconds must be reported as 12: the duration is cut down to whole seconds, not rounded to
  // 13.
  await advance(12_900);
  // Going to the background passes through three states in a row. Together they may produce only
  // one session_end and one pause of the player.
  app.p.lifecycle.emit('inactive');
  app.p.lifecycle.emit('hidden');
  app.p.lifecycle.emit('paused');
  await flush();
  expect(sessionEvents()).toEqual([{ name: 'session_start' }, { name: 'session_end', params: { session_duration_seconds: 12 } }]);
  expect(MagnetismController.instance.isPaused).toBe(true);
  expect(pauses).toEqual([true]);
  expect([controller.lifecycleState, AppManager.instance.lifecycleState]).toEqual(['paused', 'paused']);
});

test('detaching cancels the monitor timer without pausing it and ends the session', async () => {
  await start();
  app.p.lifecycle.emit('detached');
  await flush();
  // Detaching differs from pausing here: the timer is cancelled, but the monitor is not marked as
  // paused.
  expect(MagnetismController.instance.isPaused).toBe(false);
  expect(sessionEvents().map((e) => e.name)).toEqual(['session_start', 'session_end']);
  expect(logger.has('AppScreen - MagnetismController: magnetismTimer cancel')).toBe(true);
});

test('returning to the foreground starts a session, re-centres the map twice with two updates between, and restarts the monitor', async () => {
  await start();
  // Deliberately out of range, to show what reaches the camera: latitude 95 is limited to 90, and
  // longitude 190 wraps to 190 - 360 = -170.
  location.position = { latitude: 95, longitude: 190 };
  app.p.lifecycle.emit('paused');
  // Drops the lines from the first start, so the counts below belong to the return alone.
  logger.clear();
  app.p.lifecycle.emit('resumed');
  await flush();
  expect(sessionEvents().map((e) => e.name)).toEqual(['session_start', 'session_end', 'session_start']);
  expect(app.p.orientation.locks).toBe(1);
  expect(logger.has('AppScreen resumed - MagnetismController: startMagnetometer called')).toBe(true);
  // The first flight has happened by 1 second and the second by 7 seconds. Between them come two
  // location updates, which with the return's own make the three counted below.
  await advance(1000);
  expect(pauses).toEqual([true, false]);
  expect(flights).toEqual([{ latitude: 90, longitude: -170, zoom: 14.7 }]);
  await advance(6000);
  expect(flights).toHaveLength(2);
  expect(logger.count('[Update Location] subscribed Location updates.')).toBe(3);
});

test('re-centring stops when the app leaves the foreground again', async () => {
  await start();
  app.p.lifecycle.emit('resumed');
  await advance(1000);
  // Sent after the first flight but before the second. The wait that follows is long enough for a
  // full chain, so a single flight proves that it was stopped.
  app.p.lifecycle.emit('inactive');
  await advance(6000);
  expect(flights).toHaveLength(1);
});

test('returning with the location service off sends session_start but neither re-centres nor restarts the monitor', async () => {
  await start({ serviceOn: false });
  app.p.lifecycle.emit('paused');
  logger.clear();
  app.p.lifecycle.emit('resumed');
  // Longer than the 7 seconds in which a full re-centring completes, so the empty list of flights
  // is not just a matter of waiting too little.
  await advance(8000);
  expect(sessionEvents().map((e) => e.name)).toEqual(['session_start', 'session_end', 'session_start']);
  expect(flights).toEqual([]);
  expect(logger.has('AppScreen resumed - MagnetismController: startMagnetometer called')).toBe(false);
  expect(AppManager.instance.lifecycleState).toBe('resumed');
});

test('removal stops the monitor and ignores later lifecycle changes', async () => {
  await start();
  controller.dispose();
  app.p.lifecycle.emit('paused');
  await flush();
  expect(MagnetismController.instance.isRunning).toBe(false);
  // Only the session_start remains: disposing sends no session_end itself, and the later pause is
  // no longer heard.
  expect(sessionEvents()).toHaveLength(1);
  expect(logger.has('AppScreen - MagnetismController: _magnetismController dispose')).toBe(true);
});

test('a second return to the foreground during a re-centring replaces the running chain', async () => {
  await start();
  app.p.lifecycle.emit('paused');
  app.p.lifecycle.emit('resumed');
  await advance(2000);
  // The first chain is now between its flights, which is the moment when a second return could
  // leave two chains running.
  expect(flights).toHaveLength(1);
  app.p.lifecycle.emit('paused');
  app.p.lifecycle.emit('resumed');
  // Cleared straight after the return, yet the return's own update is still counted below, because
  // it is logged only once the pending work runs.
  logger.clear();
  await advance(20_000);
  // The first chain's updates and its closing flight never come; the second chain runs whole.
  expect(flights).toHaveLength(3);
  // The return's own update, then the second chain's two.
  expect(logger.count('[Update Location] subscribed Location updates.')).toBe(3);
});

describe('the permission, asked again on every return', () => {
  // Install this before the return: it replaces the real navigation and hands back the mock's live
  // list of calls, which fills up later and is read after the wait.
  const cleared = () => (jest.spyOn(NavigationService._instance, 'navigateToPageClear').mockResolvedValue() as jest.Mock).mock.calls;

  test('taken away while in the background: the user is taken to the permission page, the stack cleared, nothing re-centred', async () => {
    await start();
    const calls = cleared();
    app.p.location.permission = 'denied';
    // The prompt is refused as well. Losing the permission alone does not send the user away, as
    // the next test shows.
    app.p.location.requestAnswer = 'denied';
    app.p.lifecycle.emit('paused');
    app.p.lifecycle.emit('resumed');
    await advance(8000);
    expect(calls).toEqual([['/locateme']]);
    expect(location.isPermissionGranted).toBe(false);
    expect(flights).toEqual([]);
    expect(logger.has('[AppScreen] location permission is gone: back to the permission page')).toBe(true);
  });

  test('taken away and given again at the prompt: the user stays', async () => {
    await start();
    const calls = cleared();
    app.p.location.permission = 'denied';
    // The permission is gone, but the prompt grants it again. The return then goes on as usual,
    // with both flights.
    app.p.location.requestAnswer = 'whileInUse';
    app.p.lifecycle.emit('resumed');
    await advance(8000);
    expect(calls).toEqual([]);
    expect(flights).toHaveLength(2);
  });

  test.each(['denied', 'deniedForever'] as const)('%s on return with a city chosen: the user stays on the home shell', async (permission) => {
    // Starts without the permission, so the chosen city is the only source of a position. That
    // choice is what keeps the user on the home shell.
    await start({ granted: false });
    location.setManualLocation({ latitude: 41.014, longitude: 28.95 }, 'city search', 10_000, ISTANBUL_PLACE);
    const calls = cleared();
    app.p.location.permission = permission;
    app.p.location.requestAnswer = permission;
    app.p.lifecycle.emit('paused');
    app.p.lifecycle.emit('resumed');
    await advance(8000);
    expect(calls).toEqual([]);
    // With deniedForever the permission differs from the denied it started with, which shows that
    // it was read again on return. The chosen place must survive that check.
    expect([location.permission, location.manualPlace?.geonameId]).toEqual([permission, 745044]);
  });

  test('still granted: no navigation', async () => {
    await start();
    const calls = cleared();
    app.p.lifecycle.emit('resumed');
    await advance(8000);
    // The plain case beside the ones above: asking again on return must not navigate when nothing
    // has changed.
    expect(calls).toEqual([]);
  });
});
