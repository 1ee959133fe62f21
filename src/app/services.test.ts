/*
 * Runs the whole start-up over platform doubles and checks what it leaves behind: log lines,
 * analytics events and the state of the doubles. beforeEach prepares a run that has not started, a
 * test adjusts the doubles, and only then calls Services.init. Since init returns with steps still
 * running, results are read after settle.
 */
import { logger } from '../core/log';
import { LOCALE_BOX } from '../managers/language_manager';
import { installTestPlatform, MemoryKeyValueStore, type TestPlatform } from '../platform/testing';
import { BOX_NAMES, CacheHelper } from '../utils/cache_helper';
import { AppServices } from './app_services';
import { Services } from './services';

/**
 * Call it after init, which fills the pending list. The ten extra microtask turns are for work
 * that is not on the list, such as sending the app-open event and the init of FirestoreService.
 */
async function settle() {
  await Promise.all(Services.pending);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let p: TestPlatform;
let services: AppServices;

/** A new run over the given doubles, services not yet started. */
function newRun(platform: TestPlatform = installTestPlatform()): AppServices {
  // The default argument has installed the doubles by now, so AppServices is built over them.
  p = platform;
  services = new AppServices().install();
  return services;
}

beforeEach(() => {
  logger.clear();
  newRun();
});

afterEach(() => {
  // Reaches the latest run only; a test that starts a second run disposes the first one itself.
  services.language.dispose();
});

test('runs the start-up steps in order and sends the app-open count', async () => {
  await Services.init(services);
  await settle();
  const lines = logger.lines();
  // init logs this before it calls any service, so it has to be the very first line.
  expect(lines[0]).toBe('services are being initialized');
  expect(lines).toContain('LOG E: Firebase initialized successfully');
  expect(services.isFirebaseInitialized).toBe(true);
  // The opening order itself is checked with the store; the language has a box of its own.
  expect(p.keyValue.opened.filter((box) => box !== LOCALE_BOX)).toEqual([...BOX_NAMES]);
  expect(p.keyValue.opened).toContain(LOCALE_BOX);
  expect(p.crashlytics.collectionEnabled).toBe(true);
  expect(p.analytics.initialized).toBe(true);
  expect(p.analytics.events).toContainEqual({ name: 'app_open_count', params: { open_count: 1 } });
  expect(lines).toContain('LOG E app open event sent with key: app_open_count, open_count: 1');
});

test('a second run reports the count the first run left', async () => {
  await Services.init(services);
  // The first run stands at 1; this makes it 2, the number the second run must report.
  services.cache.incrementAppOpenCount();
  // Only the disk is carried over. The other doubles are new, so the event found below can come
  // only from the second run.
  const disk = p.keyValue.disk;
  services.language.dispose();
  newRun(installTestPlatform({ disk }));
  await Services.init(services);
  await settle();
  expect(p.analytics.events).toContainEqual({ name: 'app_open_count', params: { open_count: 2 } });
});

test('without Firebase the app still starts, on defaults, and every other start-up step still runs', async () => {
  // Firebase and the three parts that depend on it all fail here, so each step has to catch its
  // own error for the later ones to run.
  p.firebase.failWith = new Error('Firebase options are not configured');
  p.analytics.unavailable = true;
  p.crashlytics.available = false;
  p.messaging.unavailable = new Error('Firebase is not initialized');
  await Services.init(services);
  await settle();
  const lines = logger.lines();
  expect(services.isFirebaseInitialized).toBe(false);
  expect(lines).toContain('LOG E: Firebase init failed: Firebase options are not configured');
  expect(lines).toContain('LOG E: Skipping FirestoreService due to Firebase init failure');
  expect(lines.some((l) => l.startsWith('LOG E: Crashlytics init error: '))).toBe(true);
  expect(lines.some((l) => l.startsWith('LOG E: NotificationService init error: '))).toBe(true);
  expect(lines.some((l) => l.startsWith('LOG E: AnalyticsManager init error: '))).toBe(true);
  // The update check ran on the built-in list.
  expect(services.inAppUpdate.getCurrentVersionCode()).toBe(p.settings.appVersion);
  // The line is logged without waiting for the send, so it appears even with analytics
  // unavailable: it proves that the step ran, not that the event arrived.
  expect(lines).toContain('LOG E app open event sent with key: app_open_count, open_count: 1');
});

test('a store that cannot open stops start-up', async () => {
  // The store is opened outside any try block, so its rejection leaves init and the Firebase step
  // is never reached.
  (p.keyValue as MemoryKeyValueStore).failOpen = new Error('disk full');
  await expect(Services.init(services)).rejects.toThrow('disk full');
});

test('an installed version on the upgrade list sets the forced-upgrade flag', async () => {
  // Set before init, which compares it with the force_upgrade_versions list; 3.0.0 has to be on
  // that list for this test to hold.
  p.settings.appVersion = '3.0.0';
  await Services.init(services);
  await settle();
  expect(services.inAppUpdate.mustUpgrade).toBe(true);
});

describe('push notifications at start-up', () => {
  test('a normal start sets notifications up and sends no notification event', async () => {
    await Services.init(services);
    await settle();
    expect(p.messaging.clients).toBe(1);
    expect(p.messaging.backgroundHandler).not.toBeNull();
    expect(p.messaging.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
    // The prefix covers both notification_open and notification_click.
    expect(p.analytics.names().filter((n) => n.startsWith('notification_'))).toEqual([]);
    expect(logger.some('LOG E: NotificationService init error: ')).toBe(false);
  });

  test('a start from a notification sends notification_open with its type', async () => {
    // The message that launched the app has to be in place before init asks for it; its data.type
    // becomes the event's notification_type.
    p.messaging.initialMessage = { messageId: 'm-1', data: { type: 'prayer_reminder' } };
    await Services.init(services);
    await settle();
    expect(p.analytics.events.filter((e) => e.name.startsWith('notification_'))).toEqual([
      { name: 'notification_open', params: { notification_type: 'prayer_reminder' } },
    ]);
  });

  test('the web build without push configuration logs the failure line once and runs on', async () => {
    const { createMessaging, WEB_PUSH_NOT_CONFIGURED } = jest.requireActual<typeof import('../platform/messaging/web')>('../platform/messaging/web');
    // Only messaging is replaced, by the real web implementation without a key; the other doubles
    // stay, so the app-open event can still be checked.
    p.messaging = createMessaging({ firebaseVapidKey: null }) as never;
    await Services.init(services);
    await settle();
    expect(logger.lines().filter((l) => l.startsWith('LOG E: NotificationService init error: '))).toEqual([
      'LOG E: NotificationService init error: ' + WEB_PUSH_NOT_CONFIGURED,
    ]);
    expect(p.analytics.events).toContainEqual({ name: 'app_open_count', params: { open_count: 1 } });
  });
});

test('a failing store write of the device values is caught and logged as the secondary step\'s error', async () => {
  // The services already exist from beforeEach, so the method is replaced on the prototype, where
  // the existing cache finds it too.
  const write = jest.spyOn(CacheHelper.prototype, 'setFirestoreCachedDeviceValues').mockRejectedValue(new Error('QuotaExceededError'));
  const unhandled = jest.fn();
  // The write fails inside a promise that start-up does not await; this listener notices if the
  // rejection escapes its handler.
  process.on('unhandledRejection', unhandled);
  try {
    await Services.init(services);
    await settle();
    // Node reports unhandled rejections only after the microtasks have run, so without this turn
    // of the event loop the check below could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logger.lines()).toContain('LOG E: Firestore secondary init error: QuotaExceededError');
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // The listener and the spy outlive the test, so they are removed even when an expectation
    // throws.
    process.off('unhandledRejection', unhandled);
    write.mockRestore();
  }
});
