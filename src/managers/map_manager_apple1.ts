/*
 * Keeps the chosen avatar and the marker pictures for the Apple map. At start-up the index read
 * from the cache is checked, its pictures are loaded, and it is then set and stored through
 * changeAvatar.
 */
import { ApplicationConstants } from '../core/constants/app_constants';
import type { MapMarkerIcon } from '../platform/map/types';
import { ImageUtil } from '../utils/asset_to_byte';
import type { CacheHelper } from '../utils/cache_helper';
import { MapManager, validAvatarIndex } from './map_manager_abstract';

const AVATAR_WIDTH = 130;
const KAABA_WIDTH = 110;

/** State of the Apple Maps variant (iOS); no Android page reads it. */
export class MapManagerApple extends MapManager {
  avatarIcon: MapMarkerIcon | null = null;
  avatarActiveIcon: MapMarkerIcon | null = null;
  kaabaIcon: MapMarkerIcon | null = null;

  constructor(private readonly cache: CacheHelper) {
    super();
  }

  /** Applies the stored avatar; the registry calls it once after creating the variant. */
  async setAnnotationImage(): Promise<void> {
    // An index outside the catalogue becomes 0 here, so both calls below work with the same valid
    // avatar.
    const index = validAvatarIndex(this.cache.getSelectedAvatar(), ApplicationConstants.markerImages.length);
    await this.loadIcon(index);
    await this.changeAvatar(index);
  }

  async changeAvatar(index: number): Promise<void> {
    this.avatarIndex = validAvatarIndex(index, ApplicationConstants.markerImages.length);
    // Stores the checked index and not the argument, so a bad value such as -1 is saved as 0.
    this.cache.setSelectedAvatar(this.avatarIndex);
    this.notifyListeners();
  }

  async loadIcon(index: number): Promise<void> {
    const entry = ApplicationConstants.markerImages[validAvatarIndex(index, ApplicationConstants.markerImages.length)];
    this.avatarIcon = await ImageUtil.getBytesFromAsset(entry.image, AVATAR_WIDTH);
    this.avatarActiveIcon = await ImageUtil.getBytesFromAsset(entry.activeImage, AVATAR_WIDTH);
    this.kaabaIcon = await ImageUtil.getBytesFromAsset('asset/image/kaabeicon.png', KAABA_WIDTH);
    // Listeners are told once, after all three pictures are in place, and not after each one.
    this.notifyListeners();
  }
}
