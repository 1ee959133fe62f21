/*
 * Draws an open ring that turns once a second while mounted. The turning view fills its parent but
 * the drawing uses the size prop, so the two must match for the ring to spin about its centre.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ColorConstants } from '../../core/constants/color_constants';

const STROKE = 4;

/** A green spinning ring as large as its parent: the map snapshot is being taken. */
export function MapZoomOutButtonCircle({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its radius, so half of it falls outside: size 60 gives r 28, and the
  // outer edge lands at 30 without being cut off.
  const r = (size - STROKE) / 2;
  // Dash and gap are 70% and 30% of the circumference, which together make exactly one arc.
  const length = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="map-zoom-progress" pointerEvents="none" style={[styles.fill, { transform: [{ rotate }] }]}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={ColorConstants.brandGreen}
          strokeWidth={STROKE}
          strokeDasharray={`${length * 0.7} ${length * 0.3}`}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
