import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const STACK_FADE_MS = 150;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Keeps every child alive and shows the one at `index`; a change fades and shrinks the old page, then grows the new one in. */
export function AnimatedIndexedStack({ index, children }: { index: number; children: ReactNode }) {
  const [shownIndex, setShownIndex] = useState(index);
  const [controller] = useState(() => new Animated.Value(1));
  // Read in the effect so showing the new page does not cancel its own fade-in.
  const shownRef = useRef(index);

  useEffect(() => {
    const fade = (toValue: number) => Animated.timing(controller, { toValue, duration: STACK_FADE_MS, easing: EASE, useNativeDriver: false });
    // Back to the page still shown (a quick double tap stopped its fade-out): bring it fully in again.
    if (index === shownRef.current) {
      const again = fade(1);
      again.start();
      return () => again.stop();
    }
    const out = fade(0);
    let back: Animated.CompositeAnimation | null = null;
    out.start(({ finished }) => {
      if (!finished) return;
      shownRef.current = index;
      setShownIndex(index);
      back = fade(1);
      back.start();
    });
    return () => {
      out.stop();
      back?.stop();
    };
  }, [index, controller]);

  const scale = controller.interpolate({ inputRange: [0, 1], outputRange: [1.01, 1.003] });
  return (
    <View style={styles.stack}>
      {Children.toArray(children).map((child, i) => {
        const shown = i === shownIndex;
        return (
          <Animated.View
            key={i}
            testID={`indexed-stack-page-${i}`}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            // Every page stays bound to the one controller: rebinding mid-fade loses the fade-in on the web.
            style={[StyleSheet.absoluteFill, { opacity: controller, transform: [{ scale }] }, shown ? null : styles.hidden]}
          >
            {child}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
