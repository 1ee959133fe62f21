/*
 * Draws a network picture with expo-image, which does the loading itself; its events are reduced
 * to the plain values the props expect, and a total of zero or less is reported as null.
 */
import { Image } from 'expo-image';

import type { NetworkImageProps } from './types';

export type { NetworkImageProps } from './types';

export function NetworkImage({ uri, style, onProgress, onLoad, onError, testID, accessibilityLabel }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri }}
      style={style}
      contentFit="cover"
      onProgress={(e) => onProgress?.(e.loaded, e.total > 0 ? e.total : null)}
      onLoad={() => onLoad?.()}
      onError={(e) => onError?.(e.error)}
    />
  );
}
