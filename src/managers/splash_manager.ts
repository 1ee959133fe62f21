import { delay } from '../core/delay';
import { log, logError } from '../core/log';
import type { AppNavigator, NavigatorContext } from '../core/navigator';
import { ChangeNotifier } from '../core/state';
import type { CacheHelper } from '../utils/cache_helper';
import { AnalyticsManager } from './analytics_manager';
import type { LocationManager } from './location_manager';

const COUNT_DELAY_MS = 100;
const SPLASH_WAIT_MS = 300;

/** The splash flow: counts the run and decides where the user goes first. */
export interface SplashManagerDeps {
  readonly cache: CacheHelper;
  readonly navigation: Pick<AppNavigator, 'navigateToPage'>;
}

export class SplashManager extends ChangeNotifier {
  iconVisible = true;

  constructor(
    readonly locationManager: LocationManager,
    private readonly deps: SplashManagerDeps,
  ) {
    super();
  }

  /** Starts the flow and returns at once. */
  init(context: NavigatorContext | null): void {
    const firstOpen = this.deps.cache.isFirstOpen();
    // The first run is counted by the home shell, so a run that never gets there stays a first run.
    setTimeout(() => {
      if (!firstOpen) this.deps.cache.incrementAppOpenCount();
    }, COUNT_DELAY_MS);
    AnalyticsManager.sendAnalyticsEvent('on_splash_init');
    void this.afterSplash(context);
  }

  async afterSplash(context: NavigatorContext | null): Promise<void> {
    const firstOpen = this.deps.cache.isFirstOpen();
    await delay(SPLASH_WAIT_MS);
    this.setVisibility();
    if (firstOpen) this._navigateLocateMePage();
    else await this.goHomePage(context);
  }

  async goHomePage(_context: NavigatorContext | null): Promise<void> {
    const location = this.locationManager;
    await location.checkServiceStatus();
    await location.checkPermission();
    await location.requestLocationPermission();
    await location.forceCheckPermission();
    if (!location.isPermissionGranted) {
      // A place chosen by hand on an earlier run still gives the direction.
      if (location.manualLocation) {
        this.navigate('/home');
        return;
      }
      this._navigateLocateMePage();
      return;
    }
    await location.getLocation();
    log('Location Fetched');
    this.navigate('/home');
  }

  setVisibility(): void {
    if (!this.iconVisible) return;
    this.iconVisible = false;
    this.notifyListeners();
  }

  _navigateLocateMePage(): void {
    this.navigate('/locateme');
  }

  // A pushed page settles only when popped again; the flow does not wait for that.
  private navigate(route: string): void {
    this.deps.navigation.navigateToPage(route).catch((e: unknown) => logError('[Splash] navigation error: ', e));
  }
}
