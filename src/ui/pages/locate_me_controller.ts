import { t } from '../../core/i18n';
import type { AppNavigator } from '../../core/navigator';
import type { ToastController } from '../../core/toast_controller';
import { AnalyticsManager } from '../../managers/analytics_manager';
import type { ConnectivityManager } from '../../managers/connectivity_manager';
import type { LocationManager } from '../../managers/location_manager';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle/types';

export interface LocateMeDeps {
  readonly locationManager: LocationManager;
  readonly connectivity: ConnectivityManager;
  readonly navigation: Pick<AppNavigator, 'context'>;
  readonly toast: ToastController;
}

/** The locate-me page's behaviour: its visit, the button, and a fresh permission read on each return. */
export class LocateMeController {
  private lastState: AppLifecycleState = 'resumed';
  private offLifecycle: (() => void) | null = null;

  constructor(private readonly deps: LocateMeDeps) {}

  /** The page is shown. */
  start(): void {
    void AnalyticsManager.sendAnalyticsEvent('screen_view_locate_me');
    this.offLifecycle = platform().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === this.lastState) return;
    this.lastState = state;
    // The user may have granted the permission in the settings meanwhile.
    const location = this.deps.locationManager;
    if (state === 'resumed') void location.checkPermission().then(() => location.updateLocation());
  }

  /** Asks for the location, or explains that it needs the internet. */
  onLocateMe(): void {
    const { locationManager, connectivity, navigation, toast } = this.deps;
    // A browser that guards the compass sensor asks only from a tap: this one.
    void locationManager.requestMotionAccess();
    if (connectivity.isConnected) {
      void locationManager.locateMeButton(navigation.context);
    } else {
      toast.show({ text: t('LocationPermissionInternetAlert'), gravity: 'bottom' });
    }
  }

  /** The page was removed. */
  dispose(): void {
    this.offLifecycle?.();
    this.offLifecycle = null;
  }
}
