/*
 * Runs the splash flow inside the whole rendered app, with the test kit's platform standing in for
 * the device. Tests set the run number, permission and position, move time on by exact steps, then
 * read the route stack, the open count, the log and the analytics events. Permissions and the
 * count must be in place before rendering, because the flow starts with the first screen.
 */
import { act, screen } from '@testing-library/react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import { MyApp } from '../main';
import type { LocationPermission } from '../platform/location/types';
import { NavigationService } from '../routing/navigation_service';
import { CacheHelper } from '../utils/cache_helper';
import { AppManager } from './app_manager';
import { LocationManager } from './location_manager';
import { SplashManager } from './splash_manager';

let app: TestApp;
afterEach(tearDownTestApp);

/**
 * Lists the whole stack, bottom first, so `/splash` stays in front of the page pushed on it.
 */
const routeNames = () => NavigationService._instance.navigatorKey.getRootState()?.routes.map((r) => r.name);
const count = () => CacheHelper._cacheHelper.getAppOpenCount();

/**
 * `permission` is what the app finds at launch; `answer` is what the user replies if asked.
 */
async function startRun({ run, permission, answer = 'denied' }: { run: number; permission: LocationPermission; answer?: LocationPermission }) {
  app = await setUpTestApp();
  count();
  // Run n takes n - 1 increments: run 1 adds none and reads 1, run 2 adds one and reads 2 before
  // the splash counts.
  for (let i = 1; i < run; i++) CacheHelper._cacheHelper.incrementAppOpenCount();
  app.p.location.permission = permission;
  app.p.location.requestAnswer = answer;
  renderWith(app.registry, <MyApp observer={null} />);
  await flush();
}

test('a fresh install sends the splash events, hides the icon after 300 ms and opens the locate-me page uncounted', async () => {
  await startRun({ run: 1, permission: 'denied' });
  const splash = app.registry.get(SplashManager);
  expect(app.p.analytics.names().slice(0, 2)).toEqual(['screen_view_splash', 'on_splash_init']);
  // One millisecond short of the 300 ms wait, so the next step of 1 ms pins the exact moment the
  // icon goes and the page opens.
  await advance(299);
  expect(splash.iconVisible).toBe(true);
  expect(routeNames()).toEqual(['/splash']);
  await advance(1);
  expect(splash.iconVisible).toBe(false);
  expect(routeNames()).toEqual(['/splash', '/locateme']);
  expect(app.p.location.requestCalls).toBe(0);
  // Far beyond the 100 ms count timer, showing that a first run is left uncounted by the splash.
  await advance(5000);
  expect(count()).toBe(1);
});

test.each([
  // permission before the splash, the user's answer, next screen, asked on the splash
  ['granted', 'whileInUse', 'denied', '/home', 0],
  ['withdrawn and refused again', 'denied', 'deniedForever', '/locateme', 1],
  ['withdrawn and granted again', 'denied', 'always', '/home', 1],
] as const)('a later run with the permission %s opens the right screen', async (_case, permission, answer, next, asked) => {
  await startRun({ run: 2, permission, answer });
  // The count timer fires at 100 ms: the count is still 2 at 99 ms and 3 one millisecond later.
  await advance(99);
  expect(count()).toBe(2);
  await advance(1);
  expect(count()).toBe(3);
  await advance(300);
  expect(routeNames()).toEqual(['/splash', next]);
  expect(app.p.location.requestCalls).toBe(asked);
  // The line is logged only on the granted path, after the fix; a refusal without a chosen place
  // goes to `/locateme` before reaching it.
  expect(logger.has('Location Fetched')).toBe(next === '/home');
});

test('a later run opens the home shell after the location fix, online or not', async () => {
  await startRun({ run: 3, permission: 'whileInUse' });
  app.p.connectivity.emit(['none']);
  // Set while the splash is still waiting, so the fix requested after 300 ms returns this
  // position.
  app.p.location.currentPosition = { latitude: 41.0082, longitude: 28.9784 };
  await advance(400);
  expect(routeNames()).toEqual(['/splash', '/home']);
  expect(CacheHelper._cacheHelper.getCachedLocation()).toEqual({ latitude: 41.0082, longitude: 28.9784 });
});

test('a fix that never comes holds the splash 20 s at most; the home shell then offers the retry, once the tutorial is closed', async () => {
  await startRun({ run: 2, permission: 'whileInUse' });
  // A promise that never settles, so only the location manager's own time limit can release the
  // splash.
  app.p.location.getCurrentPosition = () => new Promise(() => {});
  await advance(400);
  expect(routeNames()).toEqual(['/splash']);
  // The fix was requested about 300 ms into the run, so by 20,400 ms in all its 20 s have passed.
  await advance(20_000);
  expect(routeNames()).toEqual(['/splash', '/home']);
  expect(logger.has('[Location] getCurrentPosition timed out after 20 s')).toBe(true);
  await advance(1000);
  expect(app.registry.get(LocationManager).isLocationTimedOut).toBe(true);
  expect(screen.queryByTestId('no-location-found')).toBeNull();
  // The dismissal changes state outside `advance`; `act` lets React apply it before the query that
  // follows.
  act(() => app.registry.get(AppManager).dismissTutorial());
  expect(screen.getByTestId('no-location-found')).toBeTruthy();
});

test('setVisibility notifies once', async () => {
  app = await setUpTestApp();
  const splash = app.registry.get(SplashManager);
  let notified = 0;
  splash.addListener(() => notified++);
  splash.setVisibility();
  // The icon is already hidden, so this call returns before notifying and the count stays at 1.
  splash.setVisibility();
  expect([splash.iconVisible, notified]).toEqual([false, 1]);
});

test('a later run with the permission refused but a city chosen by hand opens the home shell', async () => {
  // Set up by hand because `startRun` passes no options to the kit, and the place must be in the
  // cache before the registry is built.
  app = await setUpTestApp({ beforeRegistry: ({ services }) => services.cache.saveManualLocation(-6.2, 106.8) });
  CacheHelper._cacheHelper.getAppOpenCount();
  // Makes this the second run; a first one would go to `/locateme` without looking at the chosen
  // place.
  CacheHelper._cacheHelper.incrementAppOpenCount();
  app.p.location.permission = 'deniedForever';
  app.p.location.requestAnswer = 'deniedForever';
  renderWith(app.registry, <MyApp observer={null} />);
  await flush();
  await advance(400);
  expect(routeNames()).toEqual(['/splash', '/home']);
  expect(app.registry.get(LocationManager).qiblaState).toBe('bearing');
});
