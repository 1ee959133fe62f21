import { logError } from '../core/log';
import { shared } from '../core/state';
import { BannerModel } from '../models/banner_model';

export interface BannerManagerDeps {
  /** The remote text `banner_card`. */
  readBannerCard: () => string;
  /** Opens a link from the remote values; true when an app took it. */
  openLink: (url: string) => Promise<boolean>;
  /** Sends the banner's own event, whose name the remote value gives. */
  sendEvent: (name: string) => unknown;
}

/** The promotional banner described by the remote value `banner_card`. */
export class BannerManager {
  /** The run's banner state, as start-up built it. */
  static get _instance(): BannerManager {
    return shared(BannerManager);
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
