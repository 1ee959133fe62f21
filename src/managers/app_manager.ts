import { COMPASS_PAGE, LIVE_PAGE, MAP_PAGE, NO_NEW_FEATURE, SETTINGS_PAGE, type PageIndex } from '../core/constants/app_pages';
import { log, logError } from '../core/log';
import type { AppNavigator, NavigatorContext } from '../core/navigator';
import { ChangeNotifier, shared } from '../core/state';
import type { BannerModel } from '../models/banner_model';
import { platform } from '../platform';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import type { CacheHelper } from '../utils/cache_helper';
import type { VibrationService } from '../utils/vibration_service';
import { AnalyticsManager } from './analytics_manager';
import type { BannerManager } from './banner_manager';
import type { FirestoreCacheHelper } from './firebase/firestore_cache_helper';
import type { RemoteConfigHelper } from './firebase/remote_config_helper';
import { LiveKaabaManagerAndroid } from './live_kaaba_manager_android';
import type { MagnetismController } from './magnetism_controller';

const REVIEW_LOCK_MS = 5000;
const LIVE_PAUSE_AGAIN_MS = 1000;
const LIVE_RESUME_MS = 500;

export interface AppManagerDeps {
  readonly cache: CacheHelper;
  readonly banner: BannerManager;
  readonly firestoreCache: FirestoreCacheHelper;
  readonly remoteConfig: RemoteConfigHelper;
  readonly vibration: VibrationService;
  readonly magnetism: MagnetismController;
  readonly navigation: AppNavigator;
}

/** State of the home shell shared by every screen. */
export class AppManager extends ChangeNotifier {
  /** The run's home-shell state, as start-up built it. */
  static get instance(): AppManager {
    return shared(AppManager);
  }

  /** True while an in-app review request runs; page switches are refused meanwhile. */
  reviewInProgress = false;
  private liveKaabaActive: boolean | null = null;

  /** The remote switch of the live page, read once per run. */
  get isLiveKaabaActive(): boolean {
    if (this.liveKaabaActive === null) this.liveKaabaActive = this.deps.remoteConfig.getBool('live_kaaba_status');
    return this.liveKaabaActive;
  }

  currentIndex: PageIndex = MAP_PAGE;
  showTutorial = true;
  vibrationEnabled: boolean;
  appOpenCycleFinished = false;
  bannerModel: BannerModel | null;
  newFeatureIndex: number;
  liveViewStart: Date | null = null;
  lifecycleState: AppLifecycleState = 'resumed';

  constructor(private readonly deps: AppManagerDeps) {
    super();
    this.vibrationEnabled = deps.cache.vibrationStatus();
    this.bannerModel = deps.banner.getBannerModel();
    this.newFeatureIndex = deps.cache.getNewFeatureIndex();
    // A banner changed on the server shows in the running app, once a screen exists.
    deps.firestoreCache.addBannerCardListener(() => {
      if (deps.navigation.context) this.refreshBannerCard();
    });
  }

  /** Switches the shown page with its side effects; refused as a whole while a review request runs. */
  async changeScreen(index: PageIndex, context: NavigatorContext | null = this.deps.navigation.context): Promise<void> {
    // A refused switch must not leave the monitor, the player or the viewing events out of step with the page.
    if (!this.isAvailable()) return;
    // Re-tapping the shown page's entry must not end a live viewing session or stop the player.
    if (index === this.currentIndex) return;
    const magnetism = this.deps.magnetism;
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
        this.updateNewFeatureIndex(NO_NEW_FEATURE);
        this.deps.cache.setNewFeatureIndex(SETTINGS_PAGE);
      }
    } else if (index === SETTINGS_PAGE) {
      if (this.newFeatureIndex === SETTINGS_PAGE) {
        this.updateNewFeatureIndex(NO_NEW_FEATURE);
        this.deps.cache.setNewFeatureIndex(NO_NEW_FEATURE);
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

  changeAppBar(_index: PageIndex): void {
    this.notifyListeners();
  }

  /** The tutorial shows until it is dismissed, in this run or an earlier one. */
  get isTutorialShown(): boolean {
    return this.showTutorial && !this.deps.cache.isTutorialDismissed();
  }

  dismissTutorial(): void {
    this.deps.cache.dismissTutorial();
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
    this.deps.cache.changeVibration(value);
    this.notifyListeners();
    if (value) void this.deps.vibration.vibrate();
    AnalyticsManager.sendAnalyticsEvent(`settings_vibration_${value}`);
  }

  changeAppOpenCycleFinish(): void {
    this.appOpenCycleFinished = true;
    this.notifyListeners();
  }

  refreshBannerCard(): void {
    this.bannerModel = this.deps.banner.createBannerModel();
    this.notifyListeners();
  }

  /** A tap on the promotional banner. */
  openBanner(model: BannerModel): Promise<void> {
    return this.deps.banner.openBanner(model);
  }

  isAvailable(): boolean {
    return !this.reviewInProgress;
  }

  /** In-app review request; `onShown` runs only when the platform review is available. */
  async reviewApp(onShown: () => void): Promise<void> {
    if (!this.isAvailable()) return;
    this.reviewInProgress = true;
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
        this.reviewInProgress = false;
        log('review finish');
      }, REVIEW_LOCK_MS);
      try {
        await review.requestReview();
      } catch (error) {
        logError('[Review] ', error);
      }
      this.deps.cache.saveReviewLater();
    } else {
      log('InAppReview not available, opening store listing');
      try {
        await review.openStoreListing();
      } catch (error) {
        logError('[Review] ', error);
      }
      this.reviewInProgress = false;
    }
  }
}
