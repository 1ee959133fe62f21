import { logError } from '../core/log';
import { BannerModel } from '../models/banner_model';
import { RemoteConfigHelper } from './firebase/remote_config_helper';

export class BannerManager {
  private static instance: BannerManager | null = null;

  static get _instance(): BannerManager {
    if (!BannerManager.instance) BannerManager.instance = new BannerManager();
    return BannerManager.instance;
  }

  static resetForTests(): void {
    BannerManager.instance = null;
  }

  bannerModel: BannerModel | null = null;

  getBannerModel(): BannerModel | null {
    return this.bannerModel ?? this.createBannerModel();
  }

  createBannerModel(): BannerModel | null {
    try {
      const text = RemoteConfigHelper.instance.getString('banner_card');
      if (text !== '') this.bannerModel = BannerModel.fromJson(JSON.parse(text));
    } catch (e) {
      logError('Error on BannerManager: ', e);
    }
    return this.bannerModel;
  }
}
