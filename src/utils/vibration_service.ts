import { logError } from '../core/log';
import { AppManager } from '../managers/app_manager';
import { platform } from '../platform';
import { CacheHelper } from './cache_helper';

/** The short buzz on alignment, on switching vibration on and on grabbing the user marker. */
export class VibrationService {
  private static _instance: VibrationService | null = null;

  static get instance(): VibrationService {
    if (!VibrationService._instance) VibrationService._instance = new VibrationService();
    return VibrationService._instance;
  }

  static resetForTests(): void {
    VibrationService._instance = null;
  }

  async vibrate(): Promise<void> {
    try {
      if (!CacheHelper._cacheHelper.vibrationStatus()) return;
      const vibration = platform().vibration;
      const hasVibrator = await vibration.hasVibrator();
      // Never buzz a phone that is in a pocket or behind another app.
      if (hasVibrator && AppManager.instance.lifecycleState === 'resumed') await vibration.vibrate(50, 1);
    } catch (error) {
      logError('[VibrationService] ', error);
    }
  }
}
