import { log, logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import { CacheHelper } from '../utils/cache_helper';
import { VibrationService } from '../utils/vibration_service';
import { AnalyticsManager } from './analytics_manager';
import { AppManager } from './app_manager';
import { MagnetismController } from './magnetism_controller';

// One review prompt per run at most; deliberately not stored.
let _alreadyShown = false;

export function alreadyShown(): boolean {
  return _alreadyShown;
}

export function resetAlreadyShownForTests(): void {
  _alreadyShown = false;
}

/** Whether the phone points at the Qibla, fed by the compass page and the map manager. */
export class MaccaFound extends ChangeNotifier {
  found = false;

  isFound(found: boolean, { update = true }: { update?: boolean } = {}): void {
    if (found === this.found) return;
    this.found = found;
    if (found) {
      this.onMaccaFound().catch((error: unknown) => logError('MaccaFound: ', error));
      MagnetismController.instance.pause();
      log('MagnetismController - MaccaFound: called pause');
    } else {
      void MagnetismController.instance.startMagnetometer();
    }
    if (update) this.notifyListeners();
  }

  async onMaccaFound(): Promise<void> {
    void VibrationService.instance.vibrate();
    void AnalyticsManager.sendAnalyticsEvent('qibla_found');
    if (_alreadyShown) {
      log('Already Shown : ' + String(_alreadyShown));
      return;
    }
    const cache = CacheHelper._cacheHelper;
    if (cache.isUserWillReviewLater()) {
      const count = cache.getAppOpenCount();
      // A run in three asks again.
      if (((count % 3) + 3) % 3 === 1) cache.removeReviewCache();
      return;
    }
    await AppManager.instance.reviewApp(() => {
      _alreadyShown = true;
    });
  }
}
