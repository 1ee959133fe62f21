import { log, logError } from '../core/log';
import { AnalyticsManager } from '../managers/analytics_manager';
import { BannerManager } from '../managers/banner_manager';
import { FirestoreCacheHelper } from '../managers/firebase/firestore_cache_helper';
import { FirestoreService } from '../managers/firebase/firestore_service';
import { RemoteConfigHelper } from '../managers/firebase/remote_config_helper';
import { AppManager } from '../managers/app_manager';
import { NotificationService } from '../managers/notification_service';
import { NavigationService } from '../routing/navigation_service';
import { platform } from '../platform';
import { CacheHelper } from '../utils/cache_helper';
import { InAppUpdate } from '../utils/in_app_update';

let firebaseInitialized = false;

/** Written once per run, by Firebase initialisation at start-up. */
export function isFirebaseInitialized(): boolean {
  return firebaseInitialized;
}

/** Hooks start-up calls that are not awaited; tests wait on `pending` to see them settle. */
const pending: Promise<unknown>[] = [];

export const Services = {
  /** Unawaited start-up tasks of the last `init`, for tests. */
  get pending(): readonly Promise<unknown>[] {
    return pending;
  },

  /** i18next's own start; set by main so start-up does not depend on the texts module. */
  startLocalization: (() => undefined) as () => unknown,

  async init(): Promise<void> {
    pending.length = 0;
    log('services are being initialized');
    const l10n = Services.startLocalization();
    if (l10n instanceof Promise) pending.push(l10n.catch(() => undefined));

    // A store that does not open stops start-up: every screen depends on it.
    await CacheHelper._cacheHelper.initializeHive();

    try {
      await platform().firebase.initialize();
      firebaseInitialized = true;
      log('LOG E: Firebase initialized successfully');
    } catch (e) {
      firebaseInitialized = false;
      logError('LOG E: Firebase init failed: ', e);
    }

    if (firebaseInitialized) FirestoreCacheHelper.init();
    // A banner changed on the server shows in the running app, once a screen exists.
    FirestoreCacheHelper.onBannerCardUpdated = () => {
      if (NavigationService._instance.context) AppManager.instance.refreshBannerCard();
    };

    pending.push(Services._initCrashlyticsAsync());
    pending.push(Services._initNotificationAsync());
    pending.push(Services._initAnalyticsAsync());
    pending.push(Services._initInAppUpdateAsync());
    BannerManager._instance.createBannerModel();
    pending.push(Services._initFirestoreSecondaryAsync());
    pending.push(Services._logAppleAds());
    Services.sendAppOpenCountEvent();
  },

  async _initCrashlyticsAsync(): Promise<void> {
    try {
      await platform().crashlytics.setCollectionEnabled(true);
    } catch (e) {
      logError('LOG E: Crashlytics init error: ', e);
    }
  },

  async _initNotificationAsync(): Promise<void> {
    try {
      await NotificationService.instance.init();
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

  async _initInAppUpdateAsync(): Promise<void> {
    try {
      await InAppUpdate.init();
      InAppUpdate.setUpgradeStatus(RemoteConfigHelper.instance.getString('force_upgrade_versions'));
    } catch (e) {
      logError('LOG E: InAppUpdate init error: ', e);
    }
  },

  async _initFirestoreSecondaryAsync(): Promise<void> {
    if (!firebaseInitialized) {
      log('LOG E: Skipping FirestoreService due to Firebase init failure');
      return;
    }
    try {
      FirestoreCacheHelper.init();
      const service = new FirestoreService('android', 'default', 'default', 'default', false);
      // Not awaited, but its failure (say, the store refusing the device values) is still this step's.
      service.init().catch((e: unknown) => logError('LOG E: Firestore secondary init error: ', e));
    } catch (e) {
      logError('LOG E: Firestore secondary init error: ', e);
    }
  },

  async _logAppleAds(): Promise<void> {},

  sendAppOpenCountEvent(): void {
    const count = CacheHelper._cacheHelper.getAppOpenCount();
    void AnalyticsManager.sendAnalyticsEvent('app_open_count', { open_count: count });
    log('LOG E app open event sent with key: app_open_count, open_count: ' + count);
  },
};

export function resetServicesForTests(): void {
  firebaseInitialized = false;
  pending.length = 0;
}
