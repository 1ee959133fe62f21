import { logError } from '../core/log';
import { BannerModel } from '../models/banner_model';
import { LinkUtil } from '../utils/link_util';
import { AnalyticsManager } from './analytics_manager';
import { RemoteConfigHelper } from './firebase/remote_config_helper';

export interface BannerManagerDeps {
  /** The remote text `banner_card`. */
  readBannerCard: () => string;
  /** Opens a link from the remote values; true when an app took it. */
  openLink: (url: string) => Promise<boolean>;
  sendEvent: (name: string) => unknown;
}

/** The promotional banner described by the remote value `banner_card`. */
export class BannerManager {
  private static instance: BannerManager | null = null;

  /** Start-up's and the app manager's way in. */
  static get _instance(): BannerManager {
    if (!BannerManager.instance) {
      BannerManager.instance = new BannerManager({
        readBannerCard: () => RemoteConfigHelper.instance.getString('banner_card'),
        openLink: (url) => LinkUtil.openExternalLink(url),
        sendEvent: (name) => AnalyticsManager.sendAnalyticsEvent(name),
      });
    }
    return BannerManager.instance;
  }

  static resetForTests(): void {
    BannerManager.instance = null;
  }

  bannerModel: BannerModel | null = null;

  constructor(private readonly deps: BannerManagerDeps) {}

  getBannerModel(): BannerModel | null {
    return this.bannerModel ?? this.createBannerModel();
  }

  /** Reads `banner_card` afresh; an unreadable description keeps the previous banner. */
  createBannerModel(): BannerModel | null {
    try {
      const text = this.deps.readBannerCard();
      if (text !== '') this.bannerModel = BannerModel.fromJson(JSON.parse(text));
    } catch (e) {
      logError('Error on BannerManager: ', e);
    }
    return this.bannerModel;
  }

  /** A tap on the card: opens its link when it can, then sends its event either way. */
  async openBanner(model: BannerModel): Promise<void> {
    await this.deps.openLink(model.targetLink);
    void this.deps.sendEvent(model.eventKey);
  }
}
