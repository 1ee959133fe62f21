import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation drawn from Lottie JSON. */
export interface LottieAnimationProps {
  /** The parsed Lottie JSON. */
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
