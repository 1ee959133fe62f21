import type { LottiePlayer } from 'lottie-web';

// lottie-web's light build (SVG renderer only), about 47 KB gzipped, in its own chunk: it is
// fetched when an animation first shows, so the page around it does not wait for it. A chunk
// that did not arrive is asked for again by the next animation.
let player: Promise<LottiePlayer> | null = null;
export const loadPlayer = () =>
  (player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  ));
