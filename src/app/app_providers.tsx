/*
 * Builds the long-lived managers and makes them reachable by key. The constructor creates the ones
 * that must exist from the start, in a set order, then createRegistry files them next to factories
 * for those that can wait. A lookup goes through a chain: the main registry, then a second one for
 * objects outside the fixed order, then the services. The finished registry is attached to
 * navigation, installed as the shared one, and given to the React tree by build().
 */
import type { ReactElement } from 'react';

import { i18n } from '../core/i18n';
import { logError } from '../core/log';
import { installShared, Registry, RegistryContext } from '../core/state';
import { AnalyticsManager } from '../managers/analytics_manager';
import { AppManager } from '../managers/app_manager';
import { CitySearchManager } from '../managers/city_search_manager';
import { LocationChoiceManager } from '../managers/location_choice_manager';
import { SettingsUtil } from '../utils/settings_util';
import { CompassFeedback } from '../managers/compass_feedback';
import { CompassManager } from '../managers/compass_manager';
import { ConnectivityManager } from '../managers/connectivity_manager';
import { HeadingManager } from '../managers/heading_manager';
import { isShownLanguageRTL } from '../managers/language_manager';
import { LiveKaabaManagerAndroid } from '../managers/live_kaaba_manager_android';
import { LiveKaabaManagerApple } from '../managers/live_kaaba_manager_apple';
import { LocationManager } from '../managers/location_manager';
import { MaccaFound } from '../managers/macca_found_notifer';
import { MagnetismController } from '../managers/magnetism_controller';
import { MapManagerApple } from '../managers/map_manager_apple1';
import { MapManagerGoogle } from '../managers/map_manager_google';
import { MosqueManagerApple } from '../managers/mosque_manager_apple';
import { MosqueManagerGoogle } from '../managers/mosque_manager_google';
import { OrientationManager } from '../managers/orientation_manager';
import { PrayerTimesManager } from '../managers/prayer_times_manager';
import { SplashManager } from '../managers/splash_manager';
import { ThemeViewModel } from '../managers/theme_view_model';
import { UserInformationManager } from '../managers/user_information_manager';
import { platform } from '../platform';
import { loadWorldCities } from '../utils/city_search';
import { loadNearestPlaces } from '../utils/place_zones';
import type { AnalyticsRouteObserver } from './analytics_route_observer';
import type { AppServices } from './app_services';
import { createLocationReporting } from './location_reporting';

/**
 * These two entries are filed under strings and not classes. The navigation service also has a
 * class key in AppServices, so both keys lead to the same object.
 */
export const ANALYTICS_OBSERVER_KEY = 'AnalyticsRouteObserver';
export const NAVIGATION_SERVICE_KEY = 'NavigationService';

/**
 * Holds the shared state objects for the whole run, in their fixed order, and wires
 * each one with what it uses. Keys it lacks (the store, the toasts, ...) are looked
 * up in the run's services.
 */
export class AppProviders {
  readonly themeViewModel: ThemeViewModel;
  readonly connectivityManager: ConnectivityManager;
  readonly orientationManager: OrientationManager;
  readonly mosqueManagerGoogle: MosqueManagerGoogle;
  readonly mosqueManagerApple: MosqueManagerApple;
  readonly locationManager: LocationManager;
  readonly maccaFound: MaccaFound;
  readonly appManager: AppManager;
  readonly headingManager: HeadingManager;
  readonly magnetismController: MagnetismController;
  /** Not a shared state object (not in the registry's order): the home shell's first frame is its only user. */
  readonly userInformationManager: UserInformationManager;
  /**
   * Set near the end of the constructor, so closures that read this.registry may run only after
   * construction.
   */
  readonly registry: Registry;

  constructor(
    readonly services: AppServices,
    readonly localisationRoot: ReactElement,
    readonly observer: AnalyticsRouteObserver | null,
  ) {
    const s = services;
    // Order matters: several constructors start work at once.
    this.themeViewModel = new ThemeViewModel(s.themeService);
    this.connectivityManager = new ConnectivityManager();
    this.orientationManager = new OrientationManager();
    this.mosqueManagerGoogle = new MosqueManagerGoogle(s);
    this.mosqueManagerApple = new MosqueManagerApple();
    // This one instance is passed on to location reporting, the prayer times, splash, compass and
    // Google map managers and the city search, so a location set through one of them is set on the
    // object the others hold.
    this.locationManager = new LocationManager(s);
    // The app manager is built just below; the review is asked of it only later.
    const reviewApp = (onShown: () => void) => s.appManager.reviewApp(onShown);
    this.maccaFound = new MaccaFound({ cache: s.cache, vibration: s.vibration, magnetism: s.magnetism, reviewApp });
    // s.appManager is a getter that creates the manager on first access. Unless something has read
    // it earlier, its constructor runs here and reads the store, so the store must be open by now.
    this.appManager = s.appManager;
    this.headingManager = new HeadingManager();
    this.magnetismController = s.magnetism;
    this.userInformationManager = createLocationReporting(platform(), this.locationManager, s.cache);
    // Has to follow the assignments above: buildEager runs inside, and its factories return these
    // fields, which would still be undefined if this came earlier.
    this.registry = this.createRegistry();
    // Navigation and the shared lookup receive the registry only once it is complete.
    s.navigation.attachRegistry(this.registry);
    installShared(this.registry);
  }

  /**
   * Builds the two registry layers. An entry marked lazy runs its factory at the first lookup, the
   * others run in buildEager at the end. For objects the constructor has already made, such as
   * themeViewModel, lazy delays only the registry's own step, since the factory just hands back
   * the existing field.
   */
  private createRegistry(): Registry {
    const s = this.services;
    // Looked up by screens but not among the shared state objects; asked before the services.
    const runObjects = new Registry(s)
      .add(UserInformationManager, () => this.userInformationManager)
      .add(CitySearchManager, () => this.createCitySearchManager(), { lazy: true })
      .add(LocationChoiceManager, () => this.createLocationChoiceManager(), { lazy: true })
      // The compass page's words for the dial; its own, not one of the shared state objects.
      .add(CompassFeedback, () => new CompassFeedback({ announcer: platform().announcer, navigation: s.navigation }), { lazy: true })
      .add(
        PrayerTimesManager,
        () =>
          new PrayerTimesManager({
            location: this.locationManager,
            store: s.cache,
            loadZones: loadNearestPlaces,
            loadPlaces: loadWorldCities,
            // Worked out at each call and not fixed at construction. The || turns an empty zone
            // name into 'UTC' as well as a missing one.
            deviceTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
          }),
        { lazy: true },
      );
    // The sequence of add calls is the order the registry reports, so moving an entry changes that
    // order even when it is lazy.
    const r = new Registry(runObjects)
      .add(ThemeViewModel, () => this.themeViewModel, { lazy: true })
      .add(ConnectivityManager, () => this.connectivityManager, { lazy: true })
      .add(OrientationManager, () => this.orientationManager, { lazy: true })
      .add(MosqueManagerGoogle, () => this.mosqueManagerGoogle)
      .add(MosqueManagerApple, () => this.mosqueManagerApple)
      .add(LocationManager, () => this.locationManager)
      .add(MaccaFound, () => this.maccaFound)
      .add(AppManager, () => this.appManager)
      .add(HeadingManager, () => this.headingManager)
      .add(SplashManager, () => new SplashManager(this.locationManager, s), { lazy: true })
      .add(MapManagerApple, () => appleMap(new MapManagerApple(s.cache)), { lazy: true })
      .add(CompassManager, () => new CompassManager(this.locationManager, s.cache), { lazy: true })
      .add(
        MapManagerGoogle,
        () =>
          new MapManagerGoogle(this.appManager, this.locationManager, this.maccaFound, this.mosqueManagerGoogle, {
            cache: s.cache,
            vibration: s.vibration,
            navigation: s.navigation,
            theme: this.themeViewModel,
            frames: platform().frames,
            heading: this.headingManager,
          }),
        { lazy: true },
      )
      .add(LiveKaabaManagerApple, () => new LiveKaabaManagerApple(), { lazy: true })
      .add(LiveKaabaManagerAndroid, () => this.createLiveKaabaManager(), { lazy: true });
    // With an observer there are eighteen entries, without one seventeen. It is added here,
    // outside the chain, to keep its place between the Android Kaaba manager and the navigation
    // service.
    if (this.observer) r.add(ANALYTICS_OBSERVER_KEY, () => this.observer);
    r.add(NAVIGATION_SERVICE_KEY, () => s.navigation).add(MagnetismController, () => this.magnetismController, { lazy: true });
    // By this point each non-lazy factory has its object ready, so building them creates no new
    // manager; it only fills the registry.
    return r.buildEager();
  }

  /**
   * Gives the city search its collaborators as functions, so the language, the current route and
   * the location manager are consulted when used and not when the search is created.
   */
  private createCitySearchManager(): CitySearchManager {
    const navigation = this.services.navigation;
    return new CitySearchManager({
      loadCities: loadWorldCities,
      // Wrapped in an arrow so that setManualLocation runs with the location manager as its this.
      setManualLocation: (point, source, accuracy, place) => this.locationManager.setManualLocation(point, source, accuracy, place),
      language: () => i18n.language,
      goHome: () => {
        // Already on '/home' means nothing to do, so the stack is not cleared for no reason.
        // Before there is a current route the name is undefined, which differs from '/home', and
        // the navigation goes ahead.
        if (navigation.navigatorKey.getCurrentRoute()?.name === '/home') return;
        // goHome returns nothing to wait on, so a failed navigation is logged here; otherwise it
        // would surface as an unhandled rejection.
        navigation.navigateToPageClear('/home').catch((e: unknown) => logError('[CitySearch] navigation error: ', e));
      },
    });
  }

  private createLocationChoiceManager(): LocationChoiceManager {
    return new LocationChoiceManager({
      location: this.locationManager,
      openAppSettings: () => SettingsUtil.openAppSettings(),
      openLocationSettings: () => SettingsUtil.openLocationSettings(),
      // The lookup happens when the user opens the search: the first call builds the city search
      // manager, later calls reuse it. Going through this.registry works because this manager is
      // itself lazy, so the field is set by then.
      openCitySearch: () => void this.registry.get(CitySearchManager).open(),
    });
  }

  /**
   * Runs at the first lookup, so platform() is read then and not at start-up. The connectivity
   * manager passed in is the one the registry also serves.
   */
  private createLiveKaabaManager(): LiveKaabaManagerAndroid {
    const p = platform();
    return new LiveKaabaManagerAndroid({
      remoteConfig: this.services.remoteConfig,
      video: p.video,
      orientation: p.orientation,
      sendEvent: AnalyticsManager.sendAnalyticsEvent,
      connectivity: this.connectivityManager,
      isRTL: isShownLanguageRTL,
    });
  }

  /**
   * Creates no managers: calling it again wraps the same root and the same registry in a new
   * element.
   */
  build(): ReactElement {
    return <RegistryContext.Provider value={this.registry}>{this.localisationRoot}</RegistryContext.Provider>;
  }
}

/** The Apple variant loads its annotation picture as soon as it is made. */
function appleMap(manager: MapManagerApple): MapManagerApple {
  // Not awaited, because a registry factory has to return the manager at once. The picture may
  // therefore still be loading when the first user gets the manager.
  void manager.setAnnotationImage();
  return manager;
}
