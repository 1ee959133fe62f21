import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps } from './types';

// The player fetches its renderer from a CDN otherwise; the build copies it next to the app.
setWasmUrl('/dotlottie-player.wasm');

const fill = { width: '100%', height: '100%' } as const;

export function LottieAnimation({ source, loop = true, autoPlay = true, style, testID }: LottieAnimationProps) {
  return (
    <View testID={testID} style={style}>
      <LottieView source={source as never} loop={loop} autoPlay={autoPlay} webStyle={fill} />
    </View>
  );
}
