import type { ReactElement } from 'react';

import { AnalyticsManager } from '../managers/analytics_manager';
import { AppManager } from '../managers/app_manager';
import { CompassManager } from '../managers/compass_manager';
import { ConnectivityManager } from '../managers/connectivity_manager';
import { RemoteConfigHelper } from '../managers/firebase/remote_config_helper';
import { HeadingManager } from '../managers/heading_manager';
import { isDeviceRTL } from '../managers/language_manager';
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
import { SplashManager } from '../managers/splash_manager';
import { ThemeViewModel } from '../managers/theme_view_model';
import type { UserInformationManager } from '../managers/user_information_manager';
import { platform } from '../platform';
import { NavigationService } from '../routing/navigation_service';
import { CacheHelper } from '../utils/cache_helper';
import { AnalyticsRouteObserver } from './analytics_route_observer';
import { createLocationReporting } from './location_reporting';
import { Registry, RegistryContext } from './registry';

export const ANALYTICS_OBSERVER_KEY = 'AnalyticsRouteObserver';
export const NAVIGATION_SERVICE_KEY = 'NavigationService';

/** Holds the shared state objects for the whole run, in their fixed order. */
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
  /** Not a shared state object: the home shell's first frame is its only user. */
  readonly userInformationManager: UserInformationManager;
  readonly registry: Registry;

  constructor(
    readonly localisationRoot: ReactElement,
    readonly observer: AnalyticsRouteObserver | null,
  ) {
    // Order matters: several constructors start work at once.
    this.themeViewModel = new ThemeViewModel();
    this.connectivityManager = new ConnectivityManager();
    this.orientationManager = new OrientationManager();
    this.mosqueManagerGoogle = new MosqueManagerGoogle();
    this.mosqueManagerApple = new MosqueManagerApple();
    this.locationManager = new LocationManager();
    this.maccaFound = new MaccaFound();
    this.appManager = AppManager.instance;
    this.headingManager = new HeadingManager();
    this.magnetismController = MagnetismController.instance;
    this.userInformationManager = createLocationReporting(platform(), this.locationManager, CacheHelper._cacheHelper);
    this.registry = this.createRegistry();
    NavigationService._instance.attachRegistry(this.registry);
  }

  private createRegistry(): Registry {
    const r = new Registry()
      .add(ThemeViewModel, () => this.themeViewModel, { lazy: true })
      .add(ConnectivityManager, () => this.connectivityManager, { lazy: true })
      .add(OrientationManager, () => this.orientationManager, { lazy: true })
      .add(MosqueManagerGoogle, () => this.mosqueManagerGoogle)
      .add(MosqueManagerApple, () => this.mosqueManagerApple)
      .add(LocationManager, () => this.locationManager)
      .add(MaccaFound, () => this.maccaFound)
      .add(AppManager, () => this.appManager)
      .add(HeadingManager, () => this.headingManager)
      .add(SplashManager, () => new SplashManager(this.locationManager), { lazy: true })
      .add(MapManagerApple, () => { const m = new MapManagerApple(); void m.setAnnotationImage(); return m; }, { lazy: true })
      .add(CompassManager, () => new CompassManager(this.locationManager), { lazy: true })
      .add(
        MapManagerGoogle,
        () => new MapManagerGoogle(this.appManager, this.locationManager, this.maccaFound, this.mosqueManagerGoogle),
        { lazy: true },
      )
      .add(LiveKaabaManagerApple, () => new LiveKaabaManagerApple(), { lazy: true })
      .add(LiveKaabaManagerAndroid, () => this.createLiveKaabaManager(), { lazy: true });
    if (this.observer) r.add(ANALYTICS_OBSERVER_KEY, () => this.observer);
    r.add(NAVIGATION_SERVICE_KEY, () => NavigationService._instance)
      .add(MagnetismController, () => MagnetismController.instance, { lazy: true });
    return r.buildEager();
  }

  private createLiveKaabaManager(): LiveKaabaManagerAndroid {
    const p = platform();
    return new LiveKaabaManagerAndroid({
      remoteConfig: RemoteConfigHelper.instance,
      video: p.video,
      orientation: p.orientation,
      sendEvent: (name, params) => void AnalyticsManager.sendAnalyticsEvent(name, params),
      connectivity: this.connectivityManager,
      isDeviceRTL,
    });
  }

  build(): ReactElement {
    return <RegistryContext.Provider value={this.registry}>{this.localisationRoot}</RegistryContext.Provider>;
  }
}
