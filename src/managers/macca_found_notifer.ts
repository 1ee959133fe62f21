import { log, logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import type { CacheHelper } from '../utils/cache_helper';
import { isQiblaAligned } from '../utils/sensor_extension';
import type { VibrationService } from '../utils/vibration_service';
import { AnalyticsManager } from './analytics_manager';
import type { MagnetismController } from './magnetism_controller';

/** Vibration, `qibla_found` and the review check come at most this often. */
export const ALIGNMENT_EFFECTS_GAP_MS = 3000;

const NOTIFY = { update: true } as const;
const NO_NOTIFY = { update: false } as const;

export interface MaccaFoundDeps {
  readonly cache: CacheHelper;
  readonly vibration: VibrationService;
  readonly magnetism: MagnetismController;
  /** The in-app review request; `onShown` runs when the prompt is shown. */
  readonly reviewApp: (onShown: () => void) => Promise<void>;
}

/** Whether the phone points at the Qibla, fed by the compass page and the map manager. */
export class MaccaFound extends ChangeNotifier {
  found = false;
  /** One review prompt per run at most; deliberately not stored. */
  alreadyShown = false;
  private lastEffectsAt: number | null = null;

  constructor(private readonly deps: MaccaFoundDeps) {
    super();
  }

  /**
   * The one alignment judgement behind every signal: the heading against the bearing in the
   * shared window, held a little wider while already found. Without a sure direction
   * (`sure` false) nothing is aligned. Gives the new state; runs on every heading event.
   */
  judge(heading: number, bearing: number, sure: boolean, update: boolean): boolean {
    const found = sure && isQiblaAligned(heading, bearing, this.found);
    if (found !== this.found) this.isFound(found, update ? NOTIFY : NO_NOTIFY);
    return found;
  }

  isFound(found: boolean, { update = true }: { update?: boolean } = {}): void {
    if (found === this.found) return;
    this.found = found;
    if (found) {
      const now = Date.now();
      if (this.lastEffectsAt === null || now - this.lastEffectsAt >= ALIGNMENT_EFFECTS_GAP_MS) {
        this.lastEffectsAt = now;
        this.onMaccaFound().catch((error: unknown) => logError('MaccaFound: ', error));
      }
      this.deps.magnetism.pause();
      log('MagnetismController - MaccaFound: called pause');
    } else {
      void this.deps.magnetism.startMagnetometer();
    }
    if (update) this.notifyListeners();
  }

  async onMaccaFound(): Promise<void> {
    void this.deps.vibration.vibrate();
    void AnalyticsManager.sendAnalyticsEvent('qibla_found');
    if (this.alreadyShown) {
      log('Already Shown : ' + String(this.alreadyShown));
      return;
    }
    const cache = this.deps.cache;
    if (cache.isUserWillReviewLater()) {
      const count = cache.getAppOpenCount();
      // A run in three asks again.
      if (((count % 3) + 3) % 3 === 1) cache.removeReviewCache();
      return;
    }
    await this.deps.reviewApp(() => {
      this.alreadyShown = true;
    });
  }
}
