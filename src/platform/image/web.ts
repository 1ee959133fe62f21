/*
 * Turns a bundled picture into a PNG data URI for map markers, or warms the image cache with it.
 * Both paths first resolve the source to an address. Scaling then loads it and redraws it on a
 * canvas, rejecting on failure, while prefetching swallows failures.
 */
import { Image } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { AssetPicture, ImagePort } from './types';

function assetUri(source: number | object): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) throw new Error(`no bundled asset ${source}`);
    return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') throw new Error('picture without a uri');
  return uri;
}

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`could not load ${uri}`));
    // The handlers are in place before the address is set, since setting it starts the load.
    img.src = uri;
  });
}

/** Draws the picture into a canvas at the width and encodes the canvas as PNG. */
export function createImage(): ImagePort {
  return {
    async scaledIcon(picture: AssetPicture, width: number) {
      const img = await load(assetUri(picture.source));
      const w = Math.max(1, Math.round(width));
      // A 200 by 100 picture at width 50 gets height 100 * 50 / 200 = 25. A natural width of 0 is
      // replaced by w to avoid dividing by zero.
      const h = Math.max(1, Math.round((img.naturalHeight * w) / (img.naturalWidth || w)));
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.drawImage(img, 0, 0, w, h);
      return { uri: canvas.toDataURL('image/png'), width: w, height: h };
    },
    async prefetch(picture: AssetPicture) {
      try {
        await Image.prefetch(assetUri(picture.source));
      } catch {
        // The image loads when shown, as it would have.
      }
    },
  };
}
