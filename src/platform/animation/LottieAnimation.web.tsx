import type { LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logError } from '../../core/log';
import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps } from './types';

const fill = { width: '100%', height: '100%' } as const;

// lottie-web's light build (SVG renderer only), about 47 KB gzipped, in its own chunk: it is
// fetched when an animation first shows, so the page around it does not wait for it. A chunk
// that did not arrive is asked for again by the next animation.
let player: Promise<LottiePlayer> | null = null;
const loadPlayer = () =>
  (player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  ));

/** A looping animation pauses while it is off screen (on a page under the current one). */
export function LottieAnimation({ source, loop = true, autoPlay = true, style, testID }: LottieAnimationProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let removed = false;
    let stop = () => {};
    loadPlayer().then(
      (lottie) => {
        if (removed) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        let observer: IntersectionObserver | null = null;
        if (loop && autoPlay && typeof IntersectionObserver === 'function') {
          observer = new IntersectionObserver((entries) => {
            if (entries[entries.length - 1]?.isIntersecting ?? true) item.play();
            else item.pause();
          });
          observer.observe(container);
        }
        stop = () => {
          observer?.disconnect();
          item.destroy();
        };
      },
      (error: unknown) => logError('[Animation] player did not load: ', error),
    );
    return () => {
      removed = true;
      stop();
    };
  }, [source, loop, autoPlay]);

  return (
    <View testID={testID} style={style}>
      <div ref={host} style={fill} />
    </View>
  );
}
