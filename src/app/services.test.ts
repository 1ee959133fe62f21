import { logger } from '../core/log';
import { AppManager } from '../managers/app_manager';
import { MagnetismController } from '../managers/magnetism_controller';
import { installTestPlatform, MemoryKeyValueStore, type TestPlatform } from '../platform/testing';
import { BOX_NAMES, CacheHelper } from '../utils/cache_helper';
import { InAppUpdate } from '../utils/in_app_update';
import { isFirebaseInitialized, resetServicesForTests, Services } from './services';

async function settle() {
  await Promise.all(Services.pending);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let p: TestPlatform;

beforeEach(() => {
  logger.clear();
  resetServicesForTests();
  CacheHelper.resetForTests();
  AppManager.resetForTests();
  MagnetismController.resetForTests();
  InAppUpdate.resetForTests();
  p = installTestPlatform();
});

test('runs the start-up steps in order and sends the app-open count', async () => {
  await Services.init();
  await settle();
  const lines = logger.lines();
  expect(lines[0]).toBe('services are being initialized');
  expect(lines).toContain('LOG E: Firebase initialized successfully');
  expect(isFirebaseInitialized()).toBe(true);
  // The opening order itself is checked with the store.
  expect(p.keyValue.opened).toEqual([...BOX_NAMES]);
  expect(p.crashlytics.collectionEnabled).toBe(true);
  expect(p.analytics.initialized).toBe(true);
  expect(p.analytics.events).toContainEqual({ name: 'app_open_count', params: { open_count: 1 } });
  expect(lines).toContain('LOG E app open event sent with key: app_open_count, open_count: 1');
});

test('a second run reports the count the first run left', async () => {
  await Services.init();
  CacheHelper._cacheHelper.incrementAppOpenCount();
  const disk = p.keyValue.disk;
  CacheHelper.resetForTests();
  p = installTestPlatform({ disk });
  await Services.init();
  await settle();
  expect(p.analytics.events).toContainEqual({ name: 'app_open_count', params: { open_count: 2 } });
});

test('without Firebase the app still starts, on defaults, and every other start-up step still runs', async () => {
  p.firebase.failWith = new Error('Firebase options are not configured');
  p.analytics.unavailable = true;
  p.crashlytics.available = false;
  await Services.init();
  await settle();
  const lines = logger.lines();
  expect(isFirebaseInitialized()).toBe(false);
  expect(lines).toContain('LOG E: Firebase init failed: Firebase options are not configured');
  expect(lines).toContain('LOG E: Skipping FirestoreService due to Firebase init failure');
  expect(lines.some((l) => l.startsWith('LOG E: Crashlytics init error: '))).toBe(true);
  expect(lines.some((l) => l.startsWith('LOG E: NotificationService init error: '))).toBe(true);
  expect(lines.some((l) => l.startsWith('LOG E: AnalyticsManager init error: '))).toBe(true);
  // The update check ran on the built-in list.
  expect(InAppUpdate.getCurrentVersionCode()).toBe(p.settings.appVersion);
  expect(lines).toContain('LOG E app open event sent with key: app_open_count, open_count: 1');
});

test('a store that cannot open stops start-up', async () => {
  (p.keyValue as MemoryKeyValueStore).failOpen = new Error('disk full');
  await expect(Services.init()).rejects.toThrow('disk full');
});

test('an installed version on the upgrade list sets the forced-upgrade flag', async () => {
  p.settings.appVersion = '3.0.0';
  await Services.init();
  await settle();
  expect(InAppUpdate.mustUpgrade).toBe(true);
});
