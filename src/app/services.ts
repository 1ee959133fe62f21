/*
 * Brings up a run's services: the store, then Firebase, then a group of steps that do not wait for
 * each other. init awaits only the first two; the promises of the rest go into one shared list and
 * may settle after it returns. The working steps in that list log their own failures, so one of
 * them failing does not stop the others. The Firebase result is kept on the services and decides
 * whether the Firestore parts run.
 */
import { log, logError } from '../core/log';
import { AnalyticsManager } from '../managers/analytics_manager';
import { FirestoreService } from '../managers/firebase/firestore_service';
import { platform } from '../platform';
import type { AppServices } from './app_services';

/** Start-up tasks that are not awaited; tests wait on `pending` to see them settle. */
const pending: Promise<unknown>[] = [];

/** The one-time start-up of the run's services, in its fixed order. */
export const Services = {
  /** Unawaited start-up tasks of the last `init`, for tests. */
  get pending(): readonly Promise<unknown>[] {
    // This is the live array, so read it after init has emptied and refilled it.
    return pending;
  },

  async init(services: AppServices): Promise<void> {
    // Emptied in place, so that tasks of an earlier init are not waited for again.
    pending.length = 0;
    log('services are being initialized');
    // Started before the store opens. Its failure is dropped, so it neither stops start-up nor
    // rejects a wait on the whole list.
    pending.push(services.language.startLocalization().catch(() => undefined));

    // A store that does not open stops start-up: every screen depends on it.
    await services.cache.initializeHive();

    try {
      await platform().firebase.initialize();
      services.isFirebaseInitialized = true;
      log('LOG E: Firebase initialized successfully');
    } catch (e) {
      // Start-up goes on without Firebase; the steps below read this flag instead of trying again.
      services.isFirebaseInitialized = false;
      logError('LOG E: Firebase init failed: ', e);
    }

    if (services.isFirebaseInitialized) services.firestoreCache.init();

    // Each call runs up to its first await before the next one begins, so the steps start in this
    // order but may finish in any.
    pending.push(Services._initCrashlyticsAsync());
    pending.push(Services._initNotificationAsync(services));
    pending.push(Services._initAnalyticsAsync());
    pending.push(Services._initInAppUpdateAsync(services));
    services.banner.createBannerModel();
    pending.push(Services._initFirestoreSecondaryAsync(services));
    pending.push(Services._logAppleAds());
    Services.sendAppOpenCountEvent(services);
  },

  async _initCrashlyticsAsync(): Promise<void> {
    try {
      await platform().crashlytics.setCollectionEnabled(true);
    } catch (e) {
      logError('LOG E: Crashlytics init error: ', e);
    }
  },

  async _initNotificationAsync(services: AppServices): Promise<void> {
    try {
      await services.notifications.init();
    } catch (e) {
      logError('LOG E: NotificationService init error: ', e);
    }
  },

  async _initAnalyticsAsync(): Promise<void> {
    try {
      await AnalyticsManager.initAnalytics();
    } catch (e) {
      logError('LOG E: AnalyticsManager init error: ', e);
    }
  },

  async _initInAppUpdateAsync(services: AppServices): Promise<void> {
    try {
      await services.inAppUpdate.init();
      // Reached only when the update service's init succeeded; otherwise the upgrade status stays
      // as it was.
      services.inAppUpdate.setUpgradeStatus(services.remoteConfig.getString('force_upgrade_versions'));
    } catch (e) {
      logError('LOG E: InAppUpdate init error: ', e);
    }
  },

  async _initFirestoreSecondaryAsync(services: AppServices): Promise<void> {
    if (!services.isFirebaseInitialized) {
      log('LOG E: Skipping FirestoreService due to Firebase init failure');
      return;
    }
    // Catches what is thrown directly while setting up; a later rejection of service.init() goes
    // to the handler attached to it.
    try {
      services.firestoreCache.init();
      const service = new FirestoreService('android', 'default', 'default', 'default', false, services);
      // Not awaited, but its failure (say, the store refusing the device values) is still this step's.
      service.init().catch((e: unknown) => logError('LOG E: Firestore secondary init error: ', e));
    } catch (e) {
      logError('LOG E: Firestore secondary init error: ', e);
    }
  },

  async _logAppleAds(): Promise<void> {},

  sendAppOpenCountEvent(services: AppServices): void {
    // Needs the open store, which init has awaited by the time it calls this.
    const count = services.cache.getAppOpenCount();
    void AnalyticsManager.sendAnalyticsEvent('app_open_count', { open_count: count });
    log('LOG E app open event sent with key: app_open_count, open_count: ' + count);
  },
};
