/*
 * Shows the splash icon at an opacity that follows the iconVisible flag of SplashManager. Each
 * change of the flag runs a 1.5 second fade towards 1 or 0.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useWatchProvider } from '../../core/state';
import { useScale } from '../../core/scale';
import { AssetGenImage } from '../../generated/assets';
import { SplashManager } from '../../managers/splash_manager';

const FADE_MS = 1500;
export const splashIcon = new AssetGenImage('asset/image/splashIcon.png');

/** The app icon on the splash screen; fades out when the splash flow leaves. */
export function AnimatedSplashIcon() {
  const { iconVisible } = useWatchProvider(SplashManager);
  const { w } = useScale();
  // Starts at the value matching the current flag, so the effect's first run has no visible change
  // to animate.
  const [opacity] = useState(() => new Animated.Value(iconVisible ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: iconVisible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    // Stopping the old fade lets a reversed one continue from the opacity reached.
    return () => animation.stop();
  }, [iconVisible, opacity]);

  return (
    <Animated.Image
      testID="splash-icon"
      accessibilityLabel={iconVisible ? 'splash icon' : 'splash icon hidden'}
      source={splashIcon.source as number}
      resizeMode="contain"
      style={{ width: w(320), height: w(320), opacity }}
    />
  );
}
