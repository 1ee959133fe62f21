/*
 * Draws a Lottie animation as SVG inside a div that fills the host view. The player arrives
 * through an asynchronous load, so the effect sets the animation up in the promise callback and
 * shares its teardown with the cleanup through `stop`. A change of `source`, `loop`, `autoPlay` or
 * `restAfterLoops` tears the animation down and builds it again. `source` is compared by identity,
 * so an equal but new object also restarts it.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logError } from '../../core/log';
import { loadPlayer } from './lottie_player';
import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps } from './types';

const fill = { width: '100%', height: '100%' } as const;

/**
 * A looping animation pauses while it is off screen (on a page under the current one), and
 * with `restAfterLoops` stands still on its first frame after that many turns.
 */
export function LottieAnimation({ source, loop = true, autoPlay = true, restAfterLoops, style, testID }: LottieAnimationProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let removed = false;
    // Does nothing until the player has loaded, so the cleanup can call it at any moment.
    let stop = () => {};
    loadPlayer().then(
      (lottie) => {
        // The cleanup ran while the player was loading: starting now would leave an animation that
        // nothing destroys.
        if (removed) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Frames at the file's own rate, not at every display frame: half the work at 30 fps.
        item.setSubframe(false);
        let resting = false;
        let turns = 0;
        const onLoop = () => {
          turns += 1;
          // With `restAfterLoops` 2, the first turn gives 1 < 2 and plays on; the second gives 2
          // and stops on frame 0.
          if (restAfterLoops === undefined || turns < restAfterLoops) return;
          resting = true;
          item.goToAndStop(0, true);
        };
        if (loop && restAfterLoops !== undefined) item.addEventListener('loopComplete', onLoop);
        let observer: IntersectionObserver | null = null;
        if (loop && autoPlay && typeof IntersectionObserver === 'function') {
          observer = new IntersectionObserver((entries) => {
            // A resting animation would otherwise start again as soon as it came back into view.
            if (resting) return;
            // Entries come oldest first, so the last one holds the current state: hidden then
            // visible in one batch plays. An empty batch counts as visible.
            if (entries[entries.length - 1]?.isIntersecting ?? true) item.play();
            else item.pause();
          });
          observer.observe(container);
        }
        stop = () => {
          observer?.disconnect();
          item.removeEventListener('loopComplete', onLoop);
          item.destroy();
        };
      },
      (error: unknown) => logError('[Animation] player did not load: ', error),
    );
    return () => {
      removed = true;
      stop();
    };
  }, [source, loop, autoPlay, restAfterLoops]);

  return (
    <View testID={testID} style={style}>
      <div ref={host} style={fill} />
    </View>
  );
}
