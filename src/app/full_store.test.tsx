/*
 * Starts the services over a browser storage that is full and checks that the run carries on from
 * memory and from what was stored earlier. Each test prepares the storage first, because startOn
 * reads it while starting; startOn then installs the doubles, swaps the store in and waits for the
 * start-up tasks.
 */
import { logger } from '../core/log';
import { LocationManager } from '../managers/location_manager';
import { KAABA_MARKER_ID, MapManagerGoogle, USER_MARKER_ID } from '../managers/map_manager_google';
import { FakeWebStorage, installTestPlatform, RecordingMapController, type TestPlatform } from '../platform/testing';
import { AppProviders } from './app_providers';
import { AppServices } from './app_services';
import { Services } from './services';
import { flush, tearDownTestApp } from './testing/app_test_kit';

// The real store adapter over a browser storage that refuses every write.
async function startOn(storage: FakeWebStorage) {
  jest.useFakeTimers();
  logger.clear();
  const p = installTestPlatform();
  // Swapped in before AppServices is built, so that the whole run uses this store and not the one
  // installTestPlatform supplies.
  (p as { keyValue: unknown }).keyValue = storage.store();
  const services = new AppServices().install();
  await Services.init(services);
  // init returns while tasks are still running; waiting here gives the tests a settled state.
  await Promise.all(Services.pending);
  return { p: p as TestPlatform, services };
}

afterEach(tearDownTestApp);

test('a fresh install on a full storage starts, counts the run in memory and logs each failing box once', async () => {
  const storage = new FakeWebStorage();
  storage.full = true;
  const { p, services } = await startOn(storage);
  expect(p.analytics.events).toContainEqual({ name: 'app_open_count', params: { open_count: 1 } });
  expect(services.cache.isFirstOpen()).toBe(true);
  services.cache.incrementAppOpenCount();
  services.cache.incrementAppOpenCount();
  // Start-up left the count at 1, and the two increments make it 3, although the storage took none
  // of it.
  expect(services.cache.getAppOpenCount()).toBe(3);
  const failures = logger.lines().filter((l) => l.startsWith('[Store] appOpenCountKey: '));
  expect(failures).toHaveLength(1);
  services.language.dispose();
});

test('a returning user whose storage filled up still gets the Kaaba and user markers from the map', async () => {
  const storage = new FakeWebStorage();
  // A key is the box name, one backslash (escaped here) and the entry name. The entries go in
  // before the storage is marked full.
  storage.items.set('box.appOpenCountKey\\appOpenCountKey', '7');
  storage.items.set('box.selectedAvatar\\selectedAvatar', '2');
  storage.items.set('box.lastUserLocation\\lastUserLocation', '[51.5,-0.1276]');
  storage.items.set('box.tutorial\\tutorial', 'true');
  storage.full = true;
  const { services } = await startOn(storage);
  const registry = new AppProviders(services, <></>, null).registry;
  registry.get(LocationManager).position = { latitude: 51.5, longitude: -0.1276 };
  const map = registry.get(MapManagerGoogle);
  // The work this starts is asynchronous, so the markers are read only after the flush.
  map.mapCreated(new RecordingMapController());
  await flush();
  expect(map.markers.map((m) => m.id)).toEqual(expect.arrayContaining([USER_MARKER_ID, KAABA_MARKER_ID]));
  expect(services.cache.getSelectedAvatar()).toBe(2);
  expect(services.cache.isTutorialDismissed()).toBe(true);
  // tearDownTestApp only resets timers and has no reference to the services, so the test disposes
  // the language itself.
  services.language.dispose();
});
