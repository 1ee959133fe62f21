import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps } from './types';

export function LottieAnimation({ source, loop = true, autoPlay = true, style, testID }: LottieAnimationProps) {
  return <LottieView testID={testID} source={source as never} loop={loop} autoPlay={autoPlay} style={style} />;
}
