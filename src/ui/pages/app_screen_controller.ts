/*
 * Ties the home shell to the app's lifecycle: it runs the compass sensor and the analytics
 * sessions, quiets the live player, and moves the map back to the user after a return with
 * location permission. start() subscribes to lifecycle events, which go through
 * didChangeAppLifecycleState; a return leads to resumed(), which awaits the permission calls and
 * may then begin a re-centring chain. Delayed work can outlive the event that began it, so timer
 * callbacks check the disposed flag, and those of a chain also its cancelled flag. dispose() has
 * to run at removal to end the subscription, the timers and the chain.
 */
import { normalizeLatLng } from '../../core/geo';
import { log, logError } from '../../core/log';
import { AppNavigator } from '../../core/navigator';
import type { Lookup } from '../../core/state';
import { AnalyticsManager } from '../../managers/analytics_manager';
import type { AppManager } from '../../managers/app_manager';
import { LiveKaabaManagerAndroid } from '../../managers/live_kaaba_manager_android';
import type { LocationManager } from '../../managers/location_manager';
import { MagnetismController } from '../../managers/magnetism_controller';
import { MapManagerGoogle } from '../../managers/map_manager_google';
import { UserInformationManager } from '../../managers/user_information_manager';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import { CacheHelper } from '../../utils/cache_helper';

const LIVE_PAUSE_MS = 1000;
/**
 * With these values a chain waits 1 s, flies, refreshes the location after 3 s and again after 3
 * more, then flies once more: about 7 s plus the flights.
 */
const RECENTRE_DELAY_MS = 1000;
const RECENTRE_STEP_MS = 3000;
const RECENTRE_STEPS = 2;
/** Where a user whose permission went away is taken: the page a start without permission shows. */
const PERMISSION_ROUTE = '/locateme';

/** One re-centring chain: its pending timers, and whether a newer chain replaced it. */
interface Chain {
  /**
   * Needed besides clearing the timers: a chain that is awaiting a camera flight has no timer to
   * clear and learns of its end from this flag.
   */
  cancelled: boolean;
  readonly timers: Set<ReturnType<typeof setTimeout>>;
}

/** The home shell's own behaviour: start, first frame, lifecycle changes and removal. */
export class AppScreenController {
  sessionStart: number | null = null;
  lifecycleState: AppLifecycleState = 'resumed';
  /**
   * Holds timers from later() only, so that replacing a re-centring chain leaves them running.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private offLifecycle: (() => void) | null = null;
  private disposed = false;
  private chain: Chain | null = null;

  private readonly magnetism: MagnetismController;
  private readonly cache: CacheHelper;
  private readonly userInformation: Pick<UserInformationManager, 'saveUserInformation'>;

  constructor(
    private readonly registry: Lookup,
    private readonly appManager: AppManager,
    private readonly locationManager: LocationManager,
  ) {
    this.magnetism = registry.get(MagnetismController);
    this.cache = registry.get(CacheHelper);
    this.userInformation = registry.get(UserInformationManager);
  }

  /**
   * Call it once: a second call would overwrite offLifecycle, and the first subscription could no
   * longer be ended.
   */
  start(): void {
    this.offLifecycle = platform().lifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state));
    void this.magnetism.startMagnetometer();
    log('AppScreen initState - MagnetismController: startMagnetometer called');
    void this.locationManager.isCompassAvailable();
    this.startSession();
  }

  /** After the first frame of the home shell. */
  firstFrame(): void {
    this.appManager.changeAppOpenCycleFinish();
    void this.userInformation.saveUserInformation();
    // The first run is counted here; later runs are counted by the splash flow.
    if (this.cache.isFirstOpen()) this.cache.incrementAppOpenCount();
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (this.disposed) return;
    // Stored before the switch, because a waiting re-centring chain reads it at its next step to
    // see whether the app is still in front.
    this.lifecycleState = state;
    this.appManager.lifecycleState = state;
    switch (state) {
      case 'resumed':
        await this.resumed();
        break;
      case 'inactive':
        this.magnetism.pause();
        break;
      case 'hidden':
        break;
      case 'paused':
        this.magnetism.pause();
        log('AppScreen - MagnetismController: magnetismTimer cancel');
        this.liveManager().pauseLiveVideo();
        this.endSession();
        break;
      case 'detached':
        this.magnetism.cancelTimer();
        log('AppScreen - MagnetismController: magnetismTimer cancel');
        this.endSession();
        break;
    }
  }

  private async resumed(): Promise<void> {
    this.startSession();
    platform()
      .orientation.lockPortraitUp()
      .catch((e: unknown) => logError('[AppScreen] orientation lock error: ', e));
    // Passing false unmutes the player but leaves it stopped. Going through later() lets dispose()
    // cancel the call.
    this.later(LIVE_PAUSE_MS, () => this.liveManager().pauseLiveVideo(false));
    const location = this.locationManager;
    // Asked again on every return: the user may have taken the permission away meanwhile.
    await location.forceCheckPermission();
    await location.requestLocationPermission();
    location.updateLocation();
    // The shell may have been removed while a permission call was pending.
    if (this.disposed) return;
    if (!location.isPermissionGranted) {
      // A place the user chose gives the direction without the permission: they stay where they are.
      if (!location.manualLocation) this.permissionLost();
      return;
    }
    if (!location.isServiceEnabled) return;
    this.registry.get(MapManagerGoogle).clearCustomLocation();
    this.startRecentring();
    void this.magnetism.startMagnetometer();
    log('AppScreen resumed - MagnetismController: startMagnetometer called');
  }

  private permissionLost(): void {
    log('[AppScreen] location permission is gone: back to the permission page');
    this.cancelRecentring();
    this.registry
      .get(AppNavigator)
      .navigateToPageClear(PERMISSION_ROUTE)
      .catch((e: unknown) => logError('[AppScreen] navigation error: ', e));
  }

  /** One chain at a time: a return to the foreground during a chain replaces it. */
  private startRecentring(): void {
    this.cancelRecentring();
    const chain: Chain = { cancelled: false, timers: new Set() };
    this.chain = chain;
    this.chainLater(chain, RECENTRE_DELAY_MS, () => void this.recentre(chain));
  }

  /**
   * The flag stops a chain that is in a flight, the cleared timers one that is waiting. A wait
   * whose timer is cleared never resolves, so recentre() neither continues nor reaches its finally
   * block, and the field has to be reset here.
   */
  private cancelRecentring(): void {
    if (!this.chain) return;
    this.chain.cancelled = true;
    this.chain.timers.forEach(clearTimeout);
    this.chain.timers.clear();
    this.chain = null;
  }

  private async recentre(chain: Chain): Promise<void> {
    const location = this.locationManager;
    const target = normalizeLatLng(location.position);
    const map = this.registry.get(MapManagerGoogle);
    const fly = () => map.animateCamera(target, { zoomLevel: location.zoomLevel });
    const live = () => !chain.cancelled && !this.disposed;
    try {
      await fly();
      for (let i = 0; i < RECENTRE_STEPS; i++) {
        await new Promise<void>((resolve) => this.chainLater(chain, RECENTRE_STEP_MS, resolve));
        // The app may have left the foreground during the wait; the chain then ends, and a later
        // return can start a new one.
        if (!live() || this.lifecycleState !== 'resumed') return;
        location.updateLocation();
      }
      if (live()) await fly();
    } catch (e) {
      logError('[AppScreen] re-centring error: ', e);
    } finally {
      // A newer chain may have taken the field during a flight. Clearing it then would leave that
      // chain out of reach of cancelRecentring().
      if (this.chain === chain) this.chain = null;
    }
  }

  private chainLater(chain: Chain, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      chain.timers.delete(timer);
      if (!chain.cancelled && !this.disposed) run();
    }, ms);
    chain.timers.add(timer);
  }

  private startSession(): void {
    this.sessionStart = Date.now();
    AnalyticsManager.sendAnalyticsEvent('session_start');
  }

  private endSession(): void {
    if (this.sessionStart === null) return;
    // Whole seconds, rounded down: 90,500 ms is sent as 90.
    AnalyticsManager.sendAnalyticsEvent('session_end', {
      session_duration_seconds: Math.floor((Date.now() - this.sessionStart) / 1000),
    });
  }

  private liveManager(): LiveKaabaManagerAndroid {
    return this.registry.get(LiveKaabaManagerAndroid);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The home shell was removed. */
  dispose(): void {
    // For work that cannot be unsubscribed: a resumed() still awaiting a permission answer stops
    // when it comes to check this flag.
    this.disposed = true;
    this.offLifecycle?.();
    this.offLifecycle = null;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.cancelRecentring();
    this.magnetism.stop();
    log('AppScreen - MagnetismController: _magnetismController dispose');
  }
}
