import type { MapMarkerIcon } from '../map/types';
import type { AssetPicture, ImagePort } from '../image/types';

/** Image double: an icon whose uri names the asset path and the width asked for. */
export class FakeImage implements ImagePort {
  readonly requests: { path: string; width: number }[] = [];
  /** Asset paths that fail to load. */
  readonly failing = new Set<string>();
  /** Asset paths asked to be cached, in order. */
  readonly prefetched: string[] = [];

  static uriOf(path: string, width: number): string {
    return `fake-image://${path}@${width}`;
  }

  async scaledIcon(picture: AssetPicture, width: number): Promise<MapMarkerIcon> {
    this.requests.push({ path: picture.path, width });
    if (this.failing.has(picture.path)) throw new Error(`cannot decode ${picture.path}`);
    return { uri: FakeImage.uriOf(picture.path, width), width, height: width };
  }

  async prefetch(picture: AssetPicture): Promise<void> {
    this.prefetched.push(picture.path);
  }
}
