import type { MapMarkerIcon } from '../map/types';

/** A bundled picture: its asset path and the module the bundler made of it. */
export interface AssetPicture {
  path: string;
  source: number | object;
}

export interface ImagePort {
  /**
   * The picture scaled to `width` pixels (the height keeps its proportions), as a map
   * marker icon. The web re-encodes it as PNG bytes in a data URI; phones hand the map
   * the bundled file at that size.
   */
  scaledIcon(picture: AssetPicture, width: number): Promise<MapMarkerIcon>;
  /**
   * Loads the picture into the image cache, so that an image showing it draws it in its
   * first frame (the web otherwise draws one without it while it loads). Never fails.
   */
  prefetch(picture: AssetPicture): Promise<void>;
}
