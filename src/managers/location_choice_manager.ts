import { logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import type { LocationManager } from './location_manager';

/** What the choice tells besides its two actions: nothing, or how to allow what the app could not ask for. */
export type LocationHelp = 'none' | 'blocked' | 'serviceOff';

export interface LocationChoiceManagerDeps {
  readonly location: Pick<
    LocationManager,
    'isServiceEnabled' | 'isServiceStatusKnown' | 'permission' | 'requestLocationPermission' | 'clearManualLocation' | 'getLocation' | 'updateLocation'
  >;
  /** Each answers whether the settings page opened (a browser has none to open). */
  readonly openAppSettings: () => Promise<boolean>;
  readonly openLocationSettings: () => Promise<boolean>;
  readonly openCitySearch: () => void;
}

/**
 * The choice between a city and the device's location: shown by itself while the location is
 * off or refused and no place is chosen, and on request (the my-location button, the settings
 * row) when a place is chosen.
 */
export class LocationChoiceManager extends ChangeNotifier {
  /** The user asked for the choice. */
  isRequested = false;
  help: LocationHelp = 'none';

  constructor(private readonly deps: LocationChoiceManagerDeps) {
    super();
  }

  request(): void {
    this.isRequested = true;
    this.help = 'none';
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this.isRequested && this.help === 'none') return;
    this.isRequested = false;
    this.help = 'none';
    this.notifyListeners();
  }

  chooseCity(): void {
    this.dismiss();
    this.deps.openCitySearch();
  }

  /**
   * Back to the device's location: asks for the permission where it can still be asked, else
   * opens the settings that allow it, or tells how where they cannot be opened.
   */
  async useMyLocation(): Promise<void> {
    const { location } = this.deps;
    try {
      if (location.isServiceStatusKnown && !location.isServiceEnabled) {
        this.showHelpUnless(await this.deps.openLocationSettings(), 'serviceOff');
        return;
      }
      if (location.permission === 'deniedForever') {
        this.showHelpUnless(await this.deps.openAppSettings(), 'blocked');
        return;
      }
      if (await location.requestLocationPermission()) {
        location.clearManualLocation();
        this.dismiss();
        location.updateLocation();
        await location.getLocation();
        return;
      }
      this.showHelpUnless(false, 'blocked');
    } catch (error) {
      logError('[LocationChoice] useMyLocation error: ', error);
    }
  }

  private showHelpUnless(opened: boolean, help: LocationHelp): void {
    if (opened) return;
    this.help = help;
    this.notifyListeners();
  }
}
