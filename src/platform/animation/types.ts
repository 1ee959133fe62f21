import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation drawn from Lottie JSON. */
export interface LottieAnimationProps {
  /** The parsed Lottie JSON. */
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  /** A looping animation stops on its first frame after this many turns (web; phones keep looping). */
  restAfterLoops?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
