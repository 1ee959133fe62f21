import { logError } from '../core/log';
import { platform } from '../platform';
import type { CacheHelper } from './cache_helper';

/** The short buzz on alignment, on switching vibration on and on grabbing the user marker. */
export class VibrationService {
  /** `isForeground` tells whether the app was last seen in front (the home shell records it). */
  constructor(
    private readonly cache: CacheHelper,
    private readonly isForeground: () => boolean,
  ) {}

  async vibrate(): Promise<void> {
    try {
      if (!this.cache.vibrationStatus()) return;
      const vibration = platform().vibration;
      const hasVibrator = await vibration.hasVibrator();
      // Never buzz a phone that is in a pocket or behind another app.
      if (hasVibrator && this.isForeground()) await vibration.vibrate(50, 1);
    } catch (error) {
      logError('[VibrationService] ', error);
    }
  }
}
