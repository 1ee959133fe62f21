import { LottieGenImage } from '../../generated/assets';
import { LottieAnimation } from '../../platform/animation/LottieAnimation';

const earth = new LottieGenImage('asset/lottie/earth.json');

/** The looping globe of the first-run pages. */
export function EarthAnimation({ size }: { size: number }) {
  return <LottieAnimation testID="earth-animation" source={earth.source} loop autoPlay style={{ width: size, height: size }} />;
}
