import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { NetworkImageProps } from '../network_image/types';

interface Handle {
  uri: string;
  progress(loaded: number, total: number | null): void;
  load(): void;
  fail(error?: string): void;
}

const mounted: Handle[] = [];

/** The network pictures on screen, newest last; tests drive their loading through them. */
export const networkImages = {
  all: (): readonly Handle[] => mounted,
  latest(): Handle {
    const h = mounted[mounted.length - 1];
    if (!h) throw new Error('no network picture is on screen');
    return h;
  },
};

/** Stands in for the network picture: draws a box and lets the test decide how loading goes. */
function FakeNetworkImage(props: NetworkImageProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const handle: Handle = {
      uri: props.uri,
      progress: (loaded, total) => latest.current.onProgress?.(loaded, total),
      load: () => latest.current.onLoad?.(),
      fail: (error = 'HTTP 404') => latest.current.onError?.(error),
    };
    mounted.push(handle);
    return () => {
      mounted.splice(mounted.indexOf(handle), 1);
    };
  }, [props.uri]);
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel ?? `network picture ${props.uri}`} style={props.style} />;
}

export const networkImageModule = { NetworkImage: FakeNetworkImage };
