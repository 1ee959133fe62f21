import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps } from './types';

/** Stand-in where no player exists (tests): keeps the animation's box, draws nothing. */
export function LottieAnimation({ style, testID, loop = true, autoPlay = true }: LottieAnimationProps) {
  return <View testID={testID} style={style} accessibilityLabel={`animation loop=${loop} autoPlay=${autoPlay}`} />;
}
