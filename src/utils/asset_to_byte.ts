import { logError } from '../core/log';
import { assetSources } from '../generated/assets';
import { platform } from '../platform';
import type { MapMarkerIcon } from '../platform/map/types';

/** Bundled pictures turned into map marker icons. */
export class ImageUtil {
  /**
   * The asset at `path` decoded at `width` pixels (height in proportion) as a marker
   * icon: PNG bytes on the web, the bundled file at that size on phones. None when the
   * picture cannot be loaded; the failure is logged.
   */
  static async getBytesFromAsset(path: string, width: number): Promise<MapMarkerIcon | null> {
    try {
      const source = assetSources[path];
      if (source === undefined) throw new Error(`unknown asset ${path}`);
      return await platform().image.scaledIcon({ path, source }, width);
    } catch (error) {
      logError('[ImageUtil] ', error);
      return null;
    }
  }
}
