/*
 * Shows a network picture in the browser and reports how much of it has loaded. A new uri starts a
 * fetch whose body is read chunk by chunk, and the finished bytes are shown through an object URL;
 * until then nothing is rendered. Changing the uri or unmounting aborts the download and frees
 * that URL.
 */
import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import type { NetworkImageProps } from './types';

export type { NetworkImageProps } from './types';

/** Reads the picture as a stream so that its progress is known, then shows it from memory. */
async function download(uri: string, signal: AbortSignal, onProgress: (loaded: number, total: number | null) => void): Promise<Blob> {
  const response = await fetch(uri, { signal });
  // fetch resolves for a 404 too, so the status is checked here. The plain Error, not being a
  // TypeError, leads to onError and not to the direct <img> attempt.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  // A missing header gives 0 and an unreadable one NaN; both become null, the value for an unknown
  // total.
  const total = Number(response.headers.get('content-length')) || null;
  const reader = response.body?.getReader();
  // Without a readable stream the picture still loads, but no progress is reported.
  if (!reader) return response.blob();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

export function NetworkImage({ uri, style, onProgress, onLoad, onError, testID, accessibilityLabel }: NetworkImageProps) {
  // The picture shown for `uri`; a stale entry for an earlier address shows nothing.
  const [loaded, setLoaded] = useState<{ uri: string; src: string } | null>(null);
  // The newest callbacks live in a ref so that a parent passing new functions on every render does
  // not restart the download, whose effect depends on uri alone.
  const handlers = useRef({ onProgress, onLoad, onError });
  useEffect(() => {
    handlers.current = { onProgress, onLoad, onError };
  });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    const controller = new AbortController();
    download(uri, controller.signal, (loaded, total) => live && handlers.current.onProgress?.(loaded, total))
      .then((blob) => {
        // An object URL made after the cleanup has run would not be revoked by anything.
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ uri, src: objectUrl });
      })
      .catch((error: unknown) => {
        if (!live) return;
        // A server that does not allow reading (no CORS) may still serve the picture to an <img>.
        if (error instanceof TypeError) setLoaded({ uri, src: uri });
        else handlers.current.onError?.(error instanceof Error ? error.message : String(error));
      });
    return () => {
      // Cleared before the abort, so the rejection that the abort causes is ignored and not
      // reported through onError.
      live = false;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri]);

  const src = loaded?.uri === uri ? loaded.src : null;
  if (!src) return null;
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: src }}
      style={style}
      resizeMode="cover"
      onLoad={() => handlers.current.onLoad?.()}
      onError={(e) => handlers.current.onError?.(String(e.nativeEvent?.error ?? 'the picture could not be loaded'))}
    />
  );
}
