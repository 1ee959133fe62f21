import { logError } from '../core/log';
import { shared } from '../core/state';
import { BannerModel } from '../models/banner_model';
import type { RemoteConfigHelper } from './firebase/remote_config_helper';

/** The promotional banner record, parsed from the remote value `banner_card`. */
export class BannerManager {
  /** The run's banner state, as start-up built it. */
  static get _instance(): BannerManager {
    return shared(BannerManager);
  }

  bannerModel: BannerModel | null = null;

  constructor(private readonly remoteConfig: RemoteConfigHelper) {}

  getBannerModel(): BannerModel | null {
    return this.bannerModel ?? this.createBannerModel();
  }

  createBannerModel(): BannerModel | null {
    try {
      const text = this.remoteConfig.getString('banner_card');
      if (text !== '') this.bannerModel = BannerModel.fromJson(JSON.parse(text));
    } catch (e) {
      logError('Error on BannerManager: ', e);
    }
    return this.bannerModel;
  }
}
