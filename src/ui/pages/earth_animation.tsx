import { LottieGenImage } from '../../generated/assets';
import { LottieAnimation } from '../../platform/animation/LottieAnimation';

const earth = new LottieGenImage('asset/lottie/earth.json');

// Two turns (16 s) catch the eye; after that the page rests instead of redrawing the globe.
const TURNS = 2;

/** The globe of the first-run pages: it turns twice, then stands still. */
export function EarthAnimation({ size }: { size: number }) {
  return (
    <LottieAnimation testID="earth-animation" source={earth.source} loop autoPlay restAfterLoops={TURNS} style={{ width: size, height: size }} />
  );
}
