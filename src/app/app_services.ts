/*
 * Creates the services as field initialisers, which run from top to bottom, so a service may
 * receive directly only those declared above it. Where a dependency comes later, or must wait for
 * the open store, the service gets a function that reads it when called. Lookups by key go through
 * the private registry at the bottom, whose factories return these same fields. The app manager
 * stands apart: its getter creates it at first use.
 */
import { DialogController } from '../core/dialog_controller';
import { AppNavigator } from '../core/navigator';
import { installShared, Registry, type Key, type Lookup } from '../core/state';
import { ToastController } from '../core/toast_controller';
import { AnalyticsManager } from '../managers/analytics_manager';
import { AppManager } from '../managers/app_manager';
import { BannerManager } from '../managers/banner_manager';
import { FirestoreCacheHelper } from '../managers/firebase/firestore_cache_helper';
import { FirestoreDataHelper } from '../managers/firebase/firestore_data_helper';
import { RemoteConfigHelper } from '../managers/firebase/remote_config_helper';
import { LanguageManager } from '../managers/language_manager';
import { MagnetismController } from '../managers/magnetism_controller';
import { NotificationService } from '../managers/notification_service';
import { ThemeService } from '../managers/theme_service';
import { NavigationRoute } from '../routing/navigation';
import { NavigationService } from '../routing/navigation_service';
import { CacheHelper } from '../utils/cache_helper';
import { InAppUpdate } from '../utils/in_app_update';
import { LinkUtil } from '../utils/link_util';
import { PermissionUtil } from '../utils/permission_util';
import { SettingsUtils } from '../utils/settings_util';
import { VibrationService } from '../utils/vibration_service';

/**
 * The process-wide services of one run, built once at start-up before the store is
 * opened, and wired here and only here. Constructors only store what they are given;
 * the app manager reads the store, so it is built on first use (by the registry).
 */
export class AppServices implements Lookup {
  /** Set by start-up when Firebase came up. */
  isFirebaseInitialized = false;

  readonly navigation = new NavigationService();
  readonly navigationRoute = new NavigationRoute();
  readonly toast = new ToastController();
  readonly dialogs = new DialogController();
  readonly language = new LanguageManager();
  readonly notifications = new NotificationService();
  readonly inAppUpdate = new InAppUpdate();
  /**
   * Cache and remote config need each other: remoteConfig is built on firestoreCache, which is
   * built on this cache. The function breaks the circle, provided it is not called before
   * remoteConfig is assigned below.
   */
  readonly cache: CacheHelper = new CacheHelper(() => this.remoteConfig.getBool('live_kaaba_status'));
  /**
   * Takes the cache by value, so it must stay below it.
   */
  readonly firestoreCache = new FirestoreCacheHelper(this.cache);
  readonly remoteConfig = new RemoteConfigHelper(new FirestoreDataHelper(this.firestoreCache));
  /**
   * The card text is read from remote config at each call, so values that arrive after start-up
   * are seen.
   */
  readonly banner = new BannerManager({
    readBannerCard: () => this.remoteConfig.getString('banner_card'),
    openLink: (url) => LinkUtil.openExternalLink(url),
    sendEvent: AnalyticsManager.sendRemoteEvent,
  });
  readonly themeService = new ThemeService(this.cache);
  /**
   * canAsk goes through the appManager getter, so making this object does not build the app
   * manager; the first question does.
   */
  readonly permission = new PermissionUtil({
    canAsk: () => this.appManager.isAvailable(),
    sendEvent: AnalyticsManager.sendAnalyticsEvent,
  });
  /**
   * The function answers true only while the app's state is 'resumed', judged at the moment of the
   * call.
   */
  readonly vibration = new VibrationService(this.cache, () => this.appManager.lifecycleState === 'resumed');
  /**
   * Receives this object half built: the fields below are not assigned yet, so the constructor may
   * keep the reference but not read them.
   */
  readonly magnetism = new MagnetismController(this);
  readonly settingsUtils = new SettingsUtils({
    remoteConfig: this.remoteConfig,
    dialogs: this.dialogs,
    sendEvent: AnalyticsManager.sendAnalyticsEvent,
  });

  /**
   * This initialiser runs after the fields above. An app manager built inside one of their
   * constructors would be reset to null here and later created a second time.
   */
  private builtAppManager: AppManager | null = null;
  /**
   * NavigationService and AppNavigator are two keys for one object. No buildEager follows, so
   * filing AppManager here does not create it.
   */
  private readonly byKey = new Registry()
    .add(NavigationService, () => this.navigation)
    .add(AppNavigator, () => this.navigation)
    .add(NavigationRoute, () => this.navigationRoute)
    .add(ToastController, () => this.toast)
    .add(DialogController, () => this.dialogs)
    .add(LanguageManager, () => this.language)
    .add(NotificationService, () => this.notifications)
    .add(InAppUpdate, () => this.inAppUpdate)
    .add(CacheHelper, () => this.cache)
    .add(FirestoreCacheHelper, () => this.firestoreCache)
    .add(RemoteConfigHelper, () => this.remoteConfig)
    .add(BannerManager, () => this.banner)
    .add(ThemeService, () => this.themeService)
    .add(PermissionUtil, () => this.permission)
    .add(VibrationService, () => this.vibration)
    .add(MagnetismController, () => this.magnetism)
    .add(SettingsUtils, () => this.settingsUtils)
    .add(AppManager, () => this.appManager);

  /** The home shell's state, built on first use: its constructor reads the open store. */
  get appManager(): AppManager {
    // The field is assigned only after the constructor returns, so AppManager's constructor must
    // not read services.appManager, or it would start building another one.
    this.builtAppManager ??= new AppManager(this);
    return this.builtAppManager;
  }

  get<T>(key: Key<T>): T {
    return this.byKey.get(key);
  }

  /** Makes these the run's services, as the app's named single instances see them. */
  install(): this {
    // AppProviders also calls installShared, with a registry that falls back to these services.
    installShared(this);
    return this;
  }
}
