import { errorText, log } from '../../core/log';
import type { AppNavigator } from '../../core/navigator';
import { AnalyticsManager } from '../../managers/analytics_manager';
import type { LocationManager } from '../../managers/location_manager';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import { SettingsUtil } from '../../utils/settings_util';

const POLL_MS = 1000;
// Android reports "inactive" while the settings page is still closing.
const AFTER_SETTINGS_MS = 300;

/**
 * The rationale page's flow: it sends the user to the app settings, polls the
 * permission every second while they are there, and moves on to the home shell
 * once the permission is granted.
 */
export class LocationRationaleController {
  private lastState: AppLifecycleState = 'resumed';
  private isNavigating = false;
  private settingsOpened = false;
  private mounted = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private offLifecycle: (() => void) | null = null;
  private offPermission: (() => void) | null = null;

  constructor(
    private readonly locationManager: LocationManager,
    private readonly navigation: Pick<AppNavigator, 'navigateToPageClear'>,
  ) {}

  /** The page is shown. */
  start(): void {
    void AnalyticsManager.sendAnalyticsEvent('screen_view_location_rationale');
    this.mounted = true;
    this.offLifecycle = platform().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    // In a browser the page stays in front while the user changes the site settings.
    this.offPermission = platform().location.onPermissionChange((permission) => {
      log(`[Rationale] permission changed: ${permission}`);
      if (permission === 'whileInUse' || permission === 'always') void this.checkAndNavigate();
    });
  }

  /** Where the refused permission is given again: the app's system settings, or the site's settings in the browser. */
  get permissionSettings(): 'app' | 'site' {
    return platform().location.permissionSettings;
  }

  /** The allow button: off to the app's page in the system settings. */
  onAllow(): void {
    void AnalyticsManager.sendAnalyticsEvent('location_rationale_settings_tap');
    if (this.permissionSettings === 'site') {
      // No settings page to open from a web page: ask again (a browser that still may, prompts).
      void this.locationManager.requestLocationPermission().then(() => this.checkAndNavigate());
      return;
    }
    this.settingsOpened = true;
    void SettingsUtil.openAppSettings();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log(
      `[Rationale] lifecycle: ${this.lastState} -> ${state}, mounted: ${this.mounted}, _isNavigating: ${this.isNavigating}, _settingsOpened: ${this.settingsOpened}`,
    );
    if (state === this.lastState) return;
    if (state === 'resumed') {
      this.stopPoll();
      void this.checkAndNavigate();
    } else if (state === 'inactive' && this.settingsOpened) {
      this.settingsOpened = false;
      this.stopPoll();
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.checkAndNavigate();
      }, AFTER_SETTINGS_MS);
      this.timers.add(timer);
    } else if (state === 'paused' && this.settingsOpened) {
      this.startPoll();
    }
    this.lastState = state;
  }

  private startPoll(): void {
    this.stopPoll();
    const location = this.locationManager;
    this.poll = setInterval(() => {
      if (!this.mounted) return;
      void location.checkServiceStatus().then(() => location.forceCheckPermission());
    }, POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }

  private async checkAndNavigate(): Promise<void> {
    log(`[Rationale] _checkAndNavigate called. _isNavigating: ${this.isNavigating}`);
    if (this.isNavigating) return;
    this.isNavigating = true;
    const location = this.locationManager;
    try {
      await location.checkServiceStatus();
      log(`[Rationale] serviceEnabled: ${location.isServiceEnabled}`);
      await location.forceCheckPermission();
      log(`[Rationale] permission: ${location.isPermissionGranted}, locationPermission: ${location.permission}`);
      if (location.isPermissionGranted) {
        await location.getQuickLocation();
        location.updateLocation();
        if (!this.mounted) {
          log('[Rationale] NOT mounted after getQuickLocation, cannot navigate');
          this.isNavigating = false;
          return;
        }
        log('[Rationale] Navigating to homeView');
        await this.navigation.navigateToPageClear('/home');
      } else {
        log('[Rationale] Permission still denied');
        this.isNavigating = false;
      }
    } catch (error) {
      log(`[Rationale] _checkAndNavigate error: ${errorText(error)}`);
      this.isNavigating = false;
    }
  }

  /** The page was removed. */
  dispose(): void {
    this.mounted = false;
    this.offLifecycle?.();
    this.offLifecycle = null;
    this.offPermission?.();
    this.offPermission = null;
    this.stopPoll();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
