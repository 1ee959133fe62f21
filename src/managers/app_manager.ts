import { log, logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import type { BannerModel } from '../models/banner_model';
import { platform } from '../platform';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import { NavigationService, type NavigatorContext } from '../routing/navigation_service';
import { CacheHelper } from '../utils/cache_helper';
import { VibrationService } from '../utils/vibration_service';
import { AnalyticsManager } from './analytics_manager';
import { BannerManager } from './banner_manager';
import { RemoteConfigHelper } from './firebase/remote_config_helper';
import { LiveKaabaManagerAndroid } from './live_kaaba_manager_android';
import { MagnetismController } from './magnetism_controller';

export const MAP_PAGE = 0;
export const COMPASS_PAGE = 1;
export const LIVE_PAGE = 2;
export const SETTINGS_PAGE = 3;

const REVIEW_LOCK_MS = 5000;
const LIVE_PAUSE_AGAIN_MS = 1000;
const LIVE_RESUME_MS = 500;

/** State of the home shell shared by every screen. */
export class AppManager extends ChangeNotifier {
  private static _instance: AppManager | null = null;
  private static liveKaabaActive: boolean | null = null;

  static get instance(): AppManager {
    if (!AppManager._instance) AppManager._instance = new AppManager();
    return AppManager._instance;
  }

  static resetForTests(): void {
    AppManager._instance = null;
    AppManager.reviewInProgress = false;
    AppManager.liveKaabaActive = null;
  }

  /** True while an in-app review request runs; page switches are refused meanwhile. */
  static reviewInProgress = false;

  /** The remote switch of the live page, read once per run. */
  static get isLiveKaabaActive(): boolean {
    if (AppManager.liveKaabaActive === null) {
      AppManager.liveKaabaActive = RemoteConfigHelper.instance.getBool('live_kaaba_status');
    }
    return AppManager.liveKaabaActive;
  }

  currentIndex = MAP_PAGE;
  showTutorial = true;
  vibrationEnabled: boolean;
  appOpenCycleFinished = false;
  bannerModel: BannerModel | null;
  newFeatureIndex: number;
  liveViewStart: Date | null = null;
  lifecycleState: AppLifecycleState = 'resumed';

  constructor(private readonly bannerManager: BannerManager = BannerManager._instance) {
    super();
    const cache = CacheHelper._cacheHelper;
    this.vibrationEnabled = cache.vibrationStatus();
    this.bannerModel = bannerManager.getBannerModel();
    this.newFeatureIndex = cache.getNewFeatureIndex();
  }

  /** Switches the shown page with its side effects; refused as a whole while a review request runs. */
  async changeScreen(index: number, context: NavigatorContext | null = NavigationService._instance.context): Promise<void> {
    // A refused switch must not leave the monitor, the player or the viewing events out of step with the page.
    if (!this.isAvailable()) return;
    // Re-tapping the shown page's entry must not end a live viewing session or stop the player.
    if (index === this.currentIndex) return;
    const magnetism = MagnetismController.instance;
    magnetism.pageIndex = index;
    if ((index === MAP_PAGE || index === COMPASS_PAGE) && (magnetism.isPaused || !magnetism.isRunning)) {
      void magnetism.startMagnetometer();
      this.notifyListeners();
    }

    const live = context?.registry.get(LiveKaabaManagerAndroid) ?? null;
    if (this.currentIndex === LIVE_PAGE) {
      if (this.liveViewStart) {
        AnalyticsManager.sendAnalyticsEvent('live_content_exit');
        AnalyticsManager.sendAnalyticsEvent('live_view_duration', {
          duration_seconds: Math.floor((Date.now() - this.liveViewStart.getTime()) / 1000),
          content_type: this.liveContentType(live),
        });
        this.liveViewStart = null;
      }
      live?.pauseLiveVideo();
      setTimeout(() => {
        if (this.currentIndex !== LIVE_PAGE) live?.pauseLiveVideo();
      }, LIVE_PAUSE_AGAIN_MS);
      if (this.newFeatureIndex === LIVE_PAGE) {
        this.updateNewFeatureIndex(-1);
        CacheHelper._cacheHelper.setNewFeatureIndex(SETTINGS_PAGE);
      }
    } else if (index === SETTINGS_PAGE) {
      if (this.newFeatureIndex === SETTINGS_PAGE) {
        this.updateNewFeatureIndex(-1);
        CacheHelper._cacheHelper.setNewFeatureIndex(-1);
      }
    } else if (index === LIVE_PAGE) {
      this.liveViewStart = new Date();
      AnalyticsManager.sendAnalyticsEvent('live_content_view', { content_type: this.liveContentType(live) });
      setTimeout(() => {
        if (this.isAvailable()) live?.resumeLiveVideo(context);
      }, LIVE_RESUME_MS);
    }

    this.currentIndex = index;
    this.changeAppBar(index);
    this.notifyListeners();
  }

  private liveContentType(live: LiveKaabaManagerAndroid | null): string {
    return live?.stories[live.selectedStoryIndex]?.title ?? 'unknown';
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

  changeVibrationStatus(value: boolean): void {
    this.vibrationEnabled = value;
    CacheHelper._cacheHelper.changeVibration(value);
    this.notifyListeners();
    if (value) void VibrationService.instance.vibrate();
    AnalyticsManager.sendAnalyticsEvent(`settings_vibration_${value}`);
  }

  changeAppOpenCycleFinish(): void {
    this.appOpenCycleFinished = true;
    this.notifyListeners();
  }

  refreshBannerCard(): void {
    this.bannerModel = this.bannerManager.createBannerModel();
    this.notifyListeners();
  }

  /** A tap on the promotional banner. */
  openBanner(model: BannerModel): Promise<void> {
    return this.bannerManager.openBanner(model);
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
    } catch (error) {
      logError('[Review] ', error);
    }
    if (available) {
      onShown();
      setTimeout(() => {
        AppManager.reviewInProgress = false;
        log('review finish');
      }, REVIEW_LOCK_MS);
      try {
        await review.requestReview();
      } catch (error) {
        logError('[Review] ', error);
      }
      CacheHelper._cacheHelper.saveReviewLater();
    } else {
      log('InAppReview not available, opening store listing');
      try {
        await review.openStoreListing();
      } catch (error) {
        logError('[Review] ', error);
      }
      AppManager.reviewInProgress = false;
    }
  }
}
