import { ChangeNotifier } from '../core/state';

/** What both map variants share: the avatar, the map type and whether the camera is close in. */
export abstract class MapManager extends ChangeNotifier {
  /** Index into `ApplicationConstants.markerImages`; stored under `selectedAvatar`. */
  avatarIndex = 0;
  /** False: satellite imagery; true: the road map. */
  isNormalMap = false;
  /** The camera zoom is above 12. */
  isZoomedIn = true;

  abstract changeAvatar(index: number): Promise<void>;

  abstract loadIcon(index: number): Promise<void>;

  toggleZoom(zoomedIn: boolean): void {
    if (this.isZoomedIn === zoomedIn) return;
    this.isZoomedIn = zoomedIn;
    this.notifyListeners();
  }

  toggleHybrid(): void {
    this.isNormalMap = !this.isNormalMap;
    this.notifyListeners();
  }
}

/** A stored avatar index that the catalogue does not have falls back to the first avatar. */
export function validAvatarIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
