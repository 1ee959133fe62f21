import { log } from '../core/log';
import { ChangeNotifier } from '../core/state';
import { platform } from '../platform';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import { CacheHelper } from '../utils/cache_helper';

/** State of the home shell shared by every screen. */
export class AppManager extends ChangeNotifier {
  private static _instance: AppManager | null = null;

  static get instance(): AppManager {
    if (!AppManager._instance) AppManager._instance = new AppManager();
    return AppManager._instance;
  }

  static resetForTests(): void {
    AppManager._instance = null;
    AppManager.reviewInProgress = false;
  }

  /** True while an in-app review request runs; page switches are refused meanwhile. */
  static reviewInProgress = false;

  currentIndex = 0;
  showTutorial = true;
  vibrationEnabled: boolean;
  appOpenCycleFinished = false;
  newFeatureIndex: number;
  liveViewStart: Date | null = null;
  lifecycleState: AppLifecycleState = 'resumed';

  constructor() {
    super();
    const cache = CacheHelper._cacheHelper;
    this.vibrationEnabled = cache.vibrationStatus();
    this.newFeatureIndex = cache.getNewFeatureIndex();
  }

  changeAppBar(_index: number): void {
    this.notifyListeners();
  }

  dismissTutorial(): void {
    CacheHelper._cacheHelper.dismissTutorial();
    this.showTutorial = false;
    this.notifyListeners();
  }

  updateNewFeatureIndex(index: number): void {
    if (index === this.newFeatureIndex) return;
    this.newFeatureIndex = index;
    this.notifyListeners();
  }

  changeAppOpenCycleFinish(): void {
    this.appOpenCycleFinished = true;
    this.notifyListeners();
  }

  isAvailable(): boolean {
    return !AppManager.reviewInProgress;
  }

  /** In-app review request; `onShown` runs only when the platform review is available. */
  async reviewApp(onShown: () => void): Promise<void> {
    if (!this.isAvailable()) return;
    AppManager.reviewInProgress = true;
    const review = platform().review;
    let available = false;
    try {
      available = await review.isAvailable();
    } catch {
      available = false;
    }
    if (available) {
      onShown();
      setTimeout(() => {
        AppManager.reviewInProgress = false;
        log('review finish');
      }, 5000);
      try {
        await review.requestReview();
      } finally {
        CacheHelper._cacheHelper.saveReviewLater();
      }
    } else {
      log('InAppReview not available, opening store listing');
      try {
        await review.openStoreListing();
      } finally {
        AppManager.reviewInProgress = false;
      }
    }
  }
}
