import { delay } from '../core/delay';
import { acceptPosition, accuracyOf, KAABA_POSITION, type LatLng, type PositionFix } from '../core/geo';
import { log, logError } from '../core/log';
import type { AppNavigator } from '../core/navigator';
import { ChangeNotifier } from '../core/state';
import { platform } from '../platform';
import type { HeadingAccuracy, HeadingPort, MotionAccess } from '../platform/heading/types';
import type { ChosenPlace } from '../models/chosen_place';
import type { LocationPermission } from '../platform/location/types';
import type { CacheHelper } from '../utils/cache_helper';
import type { DistanceUnit } from '../utils/distance_format';
import { trueHeadingOf } from '../utils/declination';
import type { PermissionUtil } from '../utils/permission_util';
import {
  ANTIPODE_RADIUS_M,
  bearingUncertaintyDegrees,
  KAABA_ANTIPODE,
  NO_DIRECTION_ABOVE_DEGREES,
  SHOW_UNCERTAINTY_ABOVE_DEGREES,
} from '../utils/direction_uncertainty';
import { qiblaBearing } from '../utils/sensor_extension';
import { AnalyticsManager } from './analytics_manager';
import type { RemoteConfigHelper } from './firebase/remote_config_helper';

const EARTH_RADIUS_M = 6378137;
const MIN_MOVE_M = 10;
const LOCATE_ME_LOCK_MS = 7000;
const NAVIGATE_DELAY_MS = 200;
/** How long a position request may take before the user is told it failed. */
export const FIX_TIMEOUT_MS = 20_000;
/** Closer than this to the Kaaba there is no direction to give. */
export const AT_KAABA_M = 50;

// The sphere that best fits the earth, for distances shown to the user.
const MEAN_EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres (haversine on a sphere of the WGS-84 equatorial radius). */
export function distanceBetween(a: LatLng, b: LatLng, radius = EARTH_RADIUS_M): number {
  const rad = Math.PI / 180;
  const phi1 = a.latitude * rad;
  const phi2 = b.latitude * rad;
  const dPhi = (b.latitude - a.latitude) * rad;
  const dLambda = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Where the device position comes from: nothing yet (the Kaaba placeholder), the
 * fix an earlier run stored, or a fix of this run.
 */
export type PositionSource = 'none' | 'stored' | 'device';

/**
 * What the direction figures can show: nothing yet; no direction (at the Kaaba; at its
 * antipode, where every direction leads to it; a position too unsure this close to either);
 * or a bearing.
 */
export type QiblaState = 'locating' | 'atKaaba' | 'antipode' | 'imprecise' | 'bearing';

/**
 * An item of the heading stream: true-north degrees clockwise, or null when the sensor
 * gave none; with the sensor's accuracy where the platform tells it.
 */
export interface CompassEvent {
  heading: number | null;
  accuracy?: HeadingAccuracy;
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
  /** The last event delivered, for a page that comes into view between readings. */
  latest: CompassEvent | null = null;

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
          const event: CompassEvent = { heading: trueHeadingOf(reading, this.currentPosition()), accuracy: reading.accuracy };
          this.latest = event;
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

/** A checked position with its accuracy radius, when that is a usable number. */
function withRadius(point: LatLng | null, accuracy: unknown): PositionFix | null {
  if (!point) return null;
  const radius = accuracyOf(accuracy);
  return radius === undefined ? point : { ...point, accuracy: radius };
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

/**
 * Position, permission and location-service state, and the locate-me flow.
 *
 * Every direction figure (bearing, alignment, distance, the map line) uses the
 * effective position: the manual location when the user set one, else the device
 * position. Until a device fix, a stored one or a manual location is known there
 * is no direction at all (`qiblaState` is "locating").
 */
export class LocationManager extends ChangeNotifier {
  permission: LocationPermission = 'unableToDetermine';
  isPermissionGranted = false;
  isServiceEnabled = false;
  isServiceStatusKnown = false;
  isLoading = false;
  positionSource: PositionSource = 'none';
  /** The position the user chose (map or city list), with how sure it is; stored until cleared. */
  manualLocation: PositionFix | null = null;
  /** The city behind the manual location when it was chosen from the list; null for a point on the map. */
  manualPlace: ChosenPlace | null = null;
  /** No position could be found in time and none is known: the no-location page offers a retry. */
  isLocationTimedOut = false;
  positionSubscription: PositionSubscription | null = null;
  serviceStatusSubscription: (() => void) | null = null;
  readonly compassEvents: CompassEventStream;
  hasCompass = true;
  /** Where the browser guards the orientation sensor, whether it may be read. */
  motionAccess: MotionAccess = 'granted';
  isCompassAlertDismissed = false;
  isLocateMeEnabled = true;
  isNavigatingToRationale = false;
  zoomLevel = 14.7;
  readonly distanceUnit: DistanceUnit;

  private _position: LatLng = { ...KAABA_POSITION };
  /** The device position's accuracy radius, metres; undefined when not known. */
  private _accuracy: number | undefined = undefined;
  /** When the current device fix of this run was taken; later fixes stamped earlier are stale. */
  private fixTime: number | null = null;
  private directionOf: { point: LatLng; radius: number; known: boolean; state: QiblaState; uncertainty: number } | null = null;
  private locateMeTimer: ReturnType<typeof setTimeout> | null = null;
  private fixTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: LocationManagerDeps) {
    super();
    this.compassEvents = new CompassEventStream(platform().heading, () => this.effectivePosition);
    this.motionAccess = platform().heading.motionAccess?.() ?? 'granted';
    this.distanceUnit = platform().locale.measurementSystem() === 'metric' ? 'km' : 'mi';
    // What an earlier run knew stands in until a fix of this run arrives.
    const stored = this.storedFix();
    if (stored) {
      this._position = stored;
      this._accuracy = stored.accuracy;
      this.positionSource = 'stored';
    }
    this.isCompassAlertDismissed = deps.cache.isCompassAlertSeen();
    const manual = deps.cache.getManualLocation();
    if (manual) this.manualLocation = withRadius(acceptPosition('stored manual location', manual.latitude, manual.longitude), manual.accuracy);
    if (this.manualLocation) this.manualPlace = deps.cache.getManualPlace() ?? null;
    void this.checkServiceStatus();
    this.listenLocationService();
  }

  /** The device position: the Kaaba point until one is known. */
  get position(): LatLng {
    return this._position;
  }

  /** A position set from outside counts as a fix of the device. */
  set position(next: LatLng) {
    this._position = next;
    this._accuracy = undefined;
    this.markFixed('device');
  }

  /** The manual location when set, else the device position. */
  get effectivePosition(): LatLng {
    return this.manualLocation ?? this._position;
  }

  /** A position to give directions from is known. */
  get hasPosition(): boolean {
    return this.manualLocation !== null || this.positionSource !== 'none';
  }

  /** Great-circle distance from the effective position to the Kaaba on the mean-radius sphere, metres. */
  get distanceToKaaba(): number {
    return distanceBetween(this.effectivePosition, KAABA_POSITION, MEAN_EARTH_RADIUS_M);
  }

  /** How sure the effective position is: its radius in metres, 0 when not known. */
  get positionAccuracy(): number {
    return (this.manualLocation ? this.manualLocation.accuracy : this._accuracy) ?? 0;
  }

  /**
   * How many degrees the bearing could be off, given how sure the position is; Infinity
   * when any direction could be right.
   */
  get bearingUncertainty(): number {
    return this.direction().uncertainty;
  }

  get qiblaState(): QiblaState {
    return this.direction().state;
  }

  /** A bearing sure enough to tell the user to turn and to say they face it. Read on every heading event. */
  get isDirectionSure(): boolean {
    const { state, uncertainty } = this.direction();
    return state === 'bearing' && uncertainty <= SHOW_UNCERTAINTY_ABOVE_DEGREES;
  }

  /** What the position allows, worked out again only when the position or its accuracy changes. */
  private direction(): { state: QiblaState; uncertainty: number } {
    const point = this.effectivePosition;
    const radius = this.positionAccuracy;
    const known = this.hasPosition;
    const last = this.directionOf;
    if (last && last.point === point && last.radius === radius && last.known === known) return last;
    const toKaaba = this.distanceToKaaba;
    const toAntipode = distanceBetween(point, KAABA_ANTIPODE, MEAN_EARTH_RADIUS_M);
    const uncertainty = bearingUncertaintyDegrees(radius, toKaaba, toAntipode);
    let state: QiblaState = 'bearing';
    if (!known) state = 'locating';
    else if (toKaaba <= AT_KAABA_M) state = 'atKaaba';
    else if (toAntipode <= ANTIPODE_RADIUS_M) state = 'antipode';
    else if (uncertainty > NO_DIRECTION_ABOVE_DEGREES) state = 'imprecise';
    this.directionOf = { point, radius, known, state, uncertainty };
    return this.directionOf;
  }

  /** Bearing from the effective position to the Kaaba, degrees in (−180, 180]. */
  get degreeOfQibla(): number {
    const p = this.effectivePosition;
    return qiblaBearing(p.latitude, p.longitude);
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
    this.watchForFix();
  }

  private onStreamPosition(next: PositionFix): void {
    const subscription = this.positionSubscription;
    if (!subscription || subscription.isPaused || subscription.isCancelled) return;
    if (!this.isPermissionGranted) return;
    const checked = acceptPosition('stream', next?.latitude, next?.longitude);
    if (!checked || this.isStale('stream', next)) return;
    const fix: PositionFix = { ...checked, accuracy: accuracyOf(next.accuracy), timestamp: next.timestamp };
    // The first fix of the run counts however close it is to what an earlier run stored;
    // a later one that barely moved still counts when it is surer or less sure than before.
    if (this.positionSource === 'device' && distanceBetween(this._position, fix) <= MIN_MOVE_M && fix.accuracy === this._accuracy) return;
    this.setDeviceFix(fix);
    void this.getLocation(fix);
  }

  /** A fix taken before the current one of this run: kept out, so an old answer cannot undo a newer one. */
  private isStale(source: string, fix: PositionFix): boolean {
    const at = fix.timestamp;
    if (typeof at !== 'number' || this.fixTime === null || at >= this.fixTime) return false;
    log(`[Position] ignored ${source}: taken ${Math.round(this.fixTime - at)} ms before the current fix`);
    return true;
  }

  private setDeviceFix(fix: PositionFix): void {
    this._position = { latitude: fix.latitude, longitude: fix.longitude };
    this._accuracy = accuracyOf(fix.accuracy);
    if (typeof fix.timestamp === 'number' && Number.isFinite(fix.timestamp)) this.fixTime = fix.timestamp;
    this.markFixed('device');
  }

  async getLocation(given?: PositionFix): Promise<void> {
    if (this.canUseLocation) {
      this.isLoading = true;
      this.notifyListeners();
      const fresh = given ?? (await this.currentPositionInTime());
      this.isLoading = false;
      if (!fresh || !this.takePosition(given ? 'given' : 'current', fresh)) this.useStoredPosition();
      if (!this.hasPosition) this.timedOut();
    } else {
      this.useStoredPosition();
    }
    this.notifyListeners();
  }

  /** A fresh fix, or undefined when the platform fails or takes longer than the time limit. */
  private async currentPositionInTime(): Promise<PositionFix | undefined> {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        log(`[Location] getCurrentPosition timed out after ${FIX_TIMEOUT_MS / 1000} s`);
        resolve(undefined);
      }, FIX_TIMEOUT_MS);
    });
    try {
      return await Promise.race([platform().location.getCurrentPosition(), late]);
    } catch (error) {
      logError('[Location] getCurrentPosition error: ', error);
      return undefined;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /**
   * Keeps latitude, longitude and the accuracy radius, and stores them as the fallback for
   * later runs; false when the fix is unusable. A fix older than the current one is dropped
   * but counts as handled: the current one stands.
   */
  private takePosition(source: string, fix: PositionFix): boolean {
    const checked = acceptPosition(source, fix?.latitude, fix?.longitude);
    if (!checked) return false;
    if (this.isStale(source, fix)) return true;
    this.setDeviceFix({ ...checked, accuracy: fix.accuracy, timestamp: fix.timestamp });
    this.deps.cache.saveLocation(checked.latitude, checked.longitude, this._accuracy);
    return true;
  }

  private storedFix(): PositionFix | null {
    const stored = this.deps.cache.getCachedLocation();
    return stored ? withRadius(acceptPosition('stored fix', stored.latitude, stored.longitude), stored.accuracy) : null;
  }

  private useStoredPosition(): void {
    // A fix of this run is better than what an earlier run stored.
    if (this.positionSource === 'device') return;
    const stored = this.storedFix();
    if (!stored) return;
    this._position = { latitude: stored.latitude, longitude: stored.longitude };
    this._accuracy = stored.accuracy;
    this.markFixed('stored');
  }

  private markFixed(source: Exclude<PositionSource, 'none'>): void {
    this.positionSource = source;
    this.isLocationTimedOut = false;
    if (this.fixTimer) clearTimeout(this.fixTimer);
    this.fixTimer = null;
  }

  /** With nothing known yet, the wait for a first fix has a time limit too. */
  private watchForFix(): void {
    if (this.hasPosition || this.fixTimer || this.isLocationTimedOut) return;
    this.fixTimer = setTimeout(() => {
      this.fixTimer = null;
      if (!this.hasPosition) this.timedOut();
    }, FIX_TIMEOUT_MS);
  }

  private timedOut(): void {
    if (this.isLocationTimedOut) return;
    this.isLocationTimedOut = true;
    log('[Location] no position found');
    this.notifyListeners();
  }

  /** The no-location page's retry: reads the service and permission again and asks for a fix. */
  async retryLocation(): Promise<void> {
    this.isLocationTimedOut = false;
    this.notifyListeners();
    await this.checkServiceStatus();
    await this.forceCheckPermission();
    this.updateLocation();
    await this.getLocation();
  }

  async getQuickLocation(): Promise<void> {
    if (!this.canUseLocation) return;
    let last: PositionFix | null = null;
    try {
      last = await platform().location.getLastKnownPosition();
    } catch (error) {
      logError('[Location] getLastKnownPosition error: ', error);
    }
    if (!last || !this.takePosition('last known', last)) {
      await this.getLocation();
      return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Takes a position the user chose (a city, a press or drop on the map), known within
   * `accuracy` metres, with the city behind it when it came from the list; false when it
   * is unusable.
   */
  setManualLocation(point: LatLng, source = 'manual location', accuracy?: number, place: ChosenPlace | null = null): boolean {
    const checked = withRadius(acceptPosition(source, point?.latitude, point?.longitude, { wrapLongitude: true }), accuracy);
    if (!checked) return false;
    this.manualLocation = checked;
    this.manualPlace = place;
    this.isLocationTimedOut = false;
    this.deps.cache.saveManualLocation(checked.latitude, checked.longitude, checked.accuracy);
    if (place) this.deps.cache.saveManualPlace(place);
    else this.deps.cache.clearManualPlace();
    this.notifyListeners();
    return true;
  }

  /** Back to the device position. */
  clearManualLocation(): void {
    if (!this.manualLocation) return;
    this.manualLocation = null;
    this.manualPlace = null;
    this.deps.cache.clearManualLocation();
    this.notifyListeners();
  }

  async isCompassAvailable(): Promise<void> {
    try {
      this.hasCompass = (await platform().heading.isAvailable()) === true;
      // The browser may have granted access meanwhile, without a tap.
      this.motionAccess = platform().heading.motionAccess?.() ?? this.motionAccess;
    } catch (error) {
      logError('[Compass] isAvailable error: ', error);
      this.hasCompass = false;
    }
    if (!this.hasCompass && this.motionAccess === 'granted') void AnalyticsManager.sendAnalyticsEvent('screen_view_calibration');
    this.notifyListeners();
  }

  /** Asks for the orientation sensor where the browser guards it; call it from a tap. */
  async requestMotionAccess(): Promise<void> {
    const heading = platform().heading;
    if (!heading.requestMotionAccess || this.motionAccess === 'granted') return;
    try {
      this.motionAccess = await heading.requestMotionAccess();
    } catch (error) {
      logError('[Compass] motion access error: ', error);
    }
    this.notifyListeners();
    if (this.motionAccess === 'granted') await this.isCompassAvailable();
  }

  dismissCompassAlert(): void {
    this.isCompassAlertDismissed = true;
    this.deps.cache.markCompassAlertSeen();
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
    if (this.fixTimer) clearTimeout(this.fixTimer);
    this.fixTimer = null;
    super.dispose();
  }
}
