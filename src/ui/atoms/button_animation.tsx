/*
 * Draws a row of dots that hop one after another for as long as it is mounted. One looping value
 * from 0 to 1 drives them all, and each dot reads its own slice of it, so they cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScale } from '../../core/scale';

const CYCLE_MS = 1400;
const DOTS = 3;

/** Three white dots bouncing in turn: the busy state of a button. */
export function ElevatedButtonAnimation() {
  const { h } = useScale();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const height = h(45);
  const dot = height / 3;
  return (
    <View testID="button-animation" accessibilityRole="progressbar" style={[styles.row, { height }]}>
      {Array.from({ length: DOTS }, (_, i) => {
        // Starts are 0, 0.25 and 0.5, and each hop lasts 0.25, so one dot moves at a time and the
        // last quarter of the cycle, 350 ms, is a pause.
        const start = i / (DOTS + 1);
        const peak = start + 0.125;
        const end = start + 0.25;
        // The outer points hold the dot at rest outside its slice.
        const translateY = progress.interpolate({
          inputRange: [0, start, peak, end, 1],
          outputRange: [0, 0, -dot / 2, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, transform: [{ translateY }] }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dot: { backgroundColor: '#FFFFFF' },
});
