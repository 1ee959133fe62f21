import { Image } from 'react-native';

import type { AssetPicture, ImagePort } from './types';

/**
 * There is no image-manipulation library in the app, so the picture is not re-encoded:
 * the map gets the bundled file's uri with the size it should be drawn at.
 */
export function createImage(): ImagePort {
  return {
    async scaledIcon(picture: AssetPicture, width: number) {
      const resolved = Image.resolveAssetSource(picture.source as number);
      if (!resolved?.uri) throw new Error(`no bundled picture for ${picture.path}`);
      const ratio = resolved.width > 0 ? resolved.height / resolved.width : 1;
      return { uri: resolved.uri, width, height: Math.max(1, Math.round(width * ratio)) };
    },
    // Bundled pictures are read from the app package as they are drawn.
    async prefetch() {},
  };
}
