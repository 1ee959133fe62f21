import { delay } from '../core/delay';
import { KAABA_POSITION, type LatLng } from '../core/geo';
import { log, logError } from '../core/log';
import type { AppNavigator } from '../core/navigator';
import { ChangeNotifier } from '../core/state';
import { platform } from '../platform';
import type { HeadingPort } from '../platform/heading/types';
import type { LocationPermission } from '../platform/location/types';
import type { CacheHelper } from '../utils/cache_helper';
import { trueHeadingOf } from '../utils/declination';
import type { PermissionUtil } from '../utils/permission_util';
import { qiblaBearing } from '../utils/sensor_extension';
import { AnalyticsManager } from './analytics_manager';
import type { RemoteConfigHelper } from './firebase/remote_config_helper';

const EARTH_RADIUS_M = 6378137;
const MIN_MOVE_M = 10;
const LOCATE_ME_LOCK_MS = 7000;
const NAVIGATE_DELAY_MS = 200;

/** Great-circle distance in metres (haversine on a sphere of the WGS-84 equatorial radius). */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const phi1 = a.latitude * rad;
  const phi2 = b.latitude * rad;
  const dPhi = (b.latitude - a.latitude) * rad;
  const dLambda = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** An item of the heading stream: true-north degrees clockwise, or null when the sensor gave none. */
export interface CompassEvent {
  heading: number | null;
}

/**
 * The heading stream shared by the compass page and the map: one sensor
 * subscription while anyone listens, each reading turned to true north at the
 * current position.
 */
export class CompassEventStream {
  private listeners = new Set<(event: CompassEvent) => void>();
  private errorListeners = new Set<(error: unknown) => void>();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly heading: HeadingPort,
    private readonly currentPosition: () => LatLng,
  ) {}

  listen(listener: (event: CompassEvent) => void, onError?: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    if (onError) this.errorListeners.add(onError);
    if (!this.unsubscribe) {
      this.unsubscribe = this.heading.subscribe(
        (reading) => {
          const event: CompassEvent = { heading: trueHeadingOf(reading, this.currentPosition()) };
          // Sets tolerate removal while iterating; no copy on this hot path.
          for (const l of this.listeners) l(event);
        },
        (error) => {
          logError('[Compass] heading error: ', error);
          for (const l of this.errorListeners) l(error);
        },
      );
    }
    return () => {
      this.listeners.delete(listener);
      if (onError) this.errorListeners.delete(onError);
      if (this.listeners.size === 0 && this.unsubscribe) {
        this.unsubscribe();
        this.unsubscribe = null;
      }
    };
  }
}

/** The position stream subscription; paused while the location service is off. */
export class PositionSubscription {
  isPaused = false;
  isCancelled = false;

  constructor(private readonly cancelWatch: () => void) {}

  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }

  cancel(): void {
    if (this.isCancelled) return;
    this.isCancelled = true;
    this.cancelWatch();
  }
}

export interface LocationManagerDeps {
  readonly cache: CacheHelper;
  readonly permission: PermissionUtil;
  readonly remoteConfig: Pick<RemoteConfigHelper, 'getBool'>;
  /** Where the locate-me flow goes next. */
  readonly navigation: Pick<AppNavigator, 'navigateToPage' | 'navigateToPageClear'>;
}

/** Position, permission and location-service state, and the locate-me flow. */
export class LocationManager extends ChangeNotifier {
  permission: LocationPermission = 'unableToDetermine';
  isPermissionGranted = false;
  isServiceEnabled = false;
  isServiceStatusKnown = false;
  isLoading = false;
  position: LatLng = { ...KAABA_POSITION };
  positionSubscription: PositionSubscription | null = null;
  serviceStatusSubscription: (() => void) | null = null;
  readonly compassEvents: CompassEventStream;
  hasCompass = true;
  isCompassAlertDismissed = false;
  isLocateMeEnabled = true;
  isNavigatingToRationale = false;
  zoomLevel = 14.7;

  private locateMeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: LocationManagerDeps) {
    super();
    this.compassEvents = new CompassEventStream(platform().heading, () => this.position);
    void this.checkServiceStatus();
    this.listenLocationService();
  }

  /** Bearing from the current position to the Kaaba, degrees in (−180, 180]. */
  get degreeOfQibla(): number {
    return qiblaBearing(this.position.latitude, this.position.longitude);
  }

  private get canUseLocation(): boolean {
    return this.isServiceEnabled && this.isPermissionGranted;
  }

  async checkServiceStatus(): Promise<void> {
    try {
      this.isServiceEnabled = await platform().location.isLocationServiceEnabled();
      this.isServiceStatusKnown = true;
    } catch (error) {
      logError('[Location] checkServiceStatus error: ', error);
    }
    this.notifyListeners();
  }

  listenLocationService(): void {
    this.serviceStatusSubscription = platform().location.onServiceStatusChange(async (status) => {
      this.isServiceEnabled = status === 'enabled';
      if (this.isServiceEnabled) {
        await this.checkPermission();
        if (this.positionSubscription?.isPaused) this.positionSubscription.resume();
        this.updateLocation();
      } else {
        this.positionSubscription?.pause();
      }
      this.notifyListeners();
    });
  }

  private readonly storePermission = (permission: LocationPermission, granted: boolean): void => {
    this.permission = permission;
    this.isPermissionGranted = granted;
    this.notifyListeners();
  };

  async checkPermission(): Promise<boolean> {
    if (this.isPermissionGranted) return true;
    return this.forceCheckPermission();
  }

  async forceCheckPermission(): Promise<boolean> {
    return this.deps.permission.checkLocationPermission(this.storePermission);
  }

  async requestLocationPermission(): Promise<boolean> {
    if (this.isPermissionGranted) return true;
    return this.deps.permission.requestLocationPermission((permission, granted) => {
      this.storePermission(permission, granted);
      if (granted) this.updateLocation();
    });
  }

  updateLocation(): void {
    if (!this.canUseLocation) return;
    if (!this.positionSubscription) {
      const cancel = platform().location.watchPosition(
        (position) => this.onStreamPosition(position),
        (error) => logError('[Update Location] error: ', error),
      );
      this.positionSubscription = new PositionSubscription(cancel);
    }
    log('[Update Location] subscribed Location updates.');
  }

  private onStreamPosition(next: LatLng): void {
    const subscription = this.positionSubscription;
    if (!subscription || subscription.isPaused || subscription.isCancelled) return;
    if (!this.isPermissionGranted) return;
    if (distanceBetween(this.position, next) <= MIN_MOVE_M) return;
    this.position = { latitude: next.latitude, longitude: next.longitude };
    void this.getLocation(this.position);
  }

  async getLocation(given?: LatLng): Promise<void> {
    if (this.canUseLocation) {
      this.isLoading = true;
      this.notifyListeners();
      let fresh: LatLng | undefined = given;
      if (!fresh) {
        try {
          fresh = await platform().location.getCurrentPosition();
        } catch (error) {
          logError('[Location] getCurrentPosition error: ', error);
        }
      }
      this.isLoading = false;
      if (fresh) {
        this.takePosition(fresh);
      } else {
        this.useStoredPosition();
      }
    } else {
      this.useStoredPosition();
    }
    this.notifyListeners();
  }

  /** Keeps only latitude and longitude, and stores them as the fallback for later runs. */
  private takePosition(fix: LatLng): void {
    this.position = { latitude: fix.latitude, longitude: fix.longitude };
    this.deps.cache.saveLocation(fix.latitude, fix.longitude);
  }

  private useStoredPosition(): void {
    const stored = this.deps.cache.getCachedLocation();
    if (stored) this.position = { latitude: stored.latitude, longitude: stored.longitude };
  }

  async getQuickLocation(): Promise<void> {
    if (!this.canUseLocation) return;
    let last: LatLng | null = null;
    try {
      last = await platform().location.getLastKnownPosition();
    } catch (error) {
      logError('[Location] getLastKnownPosition error: ', error);
    }
    if (!last) {
      await this.getLocation();
      return;
    }
    this.takePosition(last);
    this.isLoading = false;
    this.notifyListeners();
  }

  async isCompassAvailable(): Promise<void> {
    try {
      this.hasCompass = (await platform().heading.isAvailable()) === true;
    } catch (error) {
      logError('[Compass] isAvailable error: ', error);
      this.hasCompass = false;
    }
    if (!this.hasCompass) void AnalyticsManager.sendAnalyticsEvent('screen_view_calibration');
    this.notifyListeners();
  }

  dismissCompassAlert(): void {
    this.isCompassAlertDismissed = true;
    this.notifyListeners();
  }

  /** The locate-me flow behind the first-run button. */
  async locateMeButton(_context?: unknown): Promise<void> {
    this.locateMeButtonStatus();
    void AnalyticsManager.sendAnalyticsEvent('location_continue');
    const granted = await this.requestLocationPermission();
    if (granted) {
      this.updateLocation();
      await this.navigateAfterLocateMe();
      return;
    }
    log('Location permission is denied.');
    if (this.permission === 'denied' || this.permission === 'deniedForever') this._navigateToRationale();
  }

  locateMeButtonStatus(): void {
    if (this.locateMeTimer) clearTimeout(this.locateMeTimer);
    this.isLocateMeEnabled = false;
    this.notifyListeners();
    this.locateMeTimer = setTimeout(() => {
      this.locateMeTimer = null;
      this.isLocateMeEnabled = true;
      this.notifyListeners();
    }, LOCATE_ME_LOCK_MS);
  }

  async navigateAfterLocateMe(): Promise<void> {
    await delay(NAVIGATE_DELAY_MS);
    const route = this.deps.remoteConfig.getBool('calibrate_device_screen') ? '/calibrate' : '/home';
    // navigateToPage settles only when the page is popped again; the flow does not wait for that.
    this.deps.navigation.navigateToPage(route).catch((error: unknown) => logError('[Location] navigation error: ', error));
  }

  _navigateToRationale(): void {
    if (this.isNavigatingToRationale) return;
    this.isNavigatingToRationale = true;
    this.deps.navigation
      .navigateToPageClear('/location_rationale')
      .catch((error: unknown) => logError('[Location] navigation error: ', error))
      .finally(() => {
        this.isNavigatingToRationale = false;
      });
  }

  override dispose(): void {
    this.positionSubscription?.cancel();
    this.serviceStatusSubscription?.();
    this.serviceStatusSubscription = null;
    if (this.locateMeTimer) clearTimeout(this.locateMeTimer);
    this.locateMeTimer = null;
    super.dispose();
  }
}
