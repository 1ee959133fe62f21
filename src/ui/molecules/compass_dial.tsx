import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { CompassConstants } from '../../core/constants/compass_constants';
import { platform } from '../../platform';
import { CompassQiblaIcon } from '../atoms/compass_qibla_icon';

interface Props {
  /** Heading in degrees; negative headings are turned a whole turn up first. */
  heading: number;
  /** Qibla bearing in radians; null draws the dial without the Qibla mark. */
  qiblaRadians: number | null;
  design: number;
  /** Milliseconds the turn takes; 0 jumps. */
  animationTime: number;
  /** The phone faces the Qibla: the whole dial is ringed and tinted. */
  aligned?: boolean;
  /** The heading is old: the dial is dimmed. */
  stale?: boolean;
  /** Diameter of the dial in logical pixels. */
  size: number;
  /** Runs after each commit of a new heading (instrumentation). */
  onCommit?: () => void;
}

/** The dial angle for a heading: −h', with h' = h + 360 for a negative heading. */
export function dialAngle(heading: number): number {
  return -(heading < 0 ? heading + 360 : heading);
}

/**
 * Turns an Animated value linearly in degrees, never the shorter way round.
 * One instance per dial; its timing config is reused so a heading event
 * allocates as little as the animation library allows.
 */
class DialTurn {
  readonly value: Animated.Value;
  readonly rotate: Animated.AnimatedInterpolation<string>;
  private running: Animated.CompositeAnimation | null = null;
  private readonly config: Animated.TimingAnimationConfig;

  constructor(angle: number, useNativeDriver: boolean) {
    this.value = new Animated.Value(angle);
    this.rotate = this.value.interpolate({ inputRange: [-360, 0], outputRange: ['-360deg', '0deg'] });
    this.config = { toValue: angle, duration: 0, easing: Easing.linear, useNativeDriver, isInteraction: false };
  }

  to(angle: number, durationMs: number): void {
    if (this.running) {
      this.running.stop();
      this.running = null;
    }
    if (durationMs <= 0) {
      this.value.setValue(angle);
      return;
    }
    this.config.toValue = angle;
    this.config.duration = durationMs;
    this.running = Animated.timing(this.value, this.config);
    this.running.start();
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}

/** The design's dial with the Qibla mark on it, turned against the heading. */
export const CompassDial = memo(function CompassDial({ heading, qiblaRadians, design, animationTime, aligned = false, stale = false, size, onCommit }: Props) {
  const angle = dialAngle(heading);
  const [turn] = useState(() => new DialTurn(angle, platform().os !== 'web'));

  useLayoutEffect(() => {
    turn.to(angle, animationTime);
    onCommit?.();
  }, [turn, angle, animationTime, onCommit]);
  useLayoutEffect(() => () => turn.stop(), [turn]);

  // Built only when the design, bearing or size change, so a heading event re-renders the turn alone.
  const rotor = useMemo(
    () => (
      <Animated.View style={[styles.fill, { transform: [{ rotate: turn.rotate }] }]}>
        <Image source={CompassConstants.design(design).dial} style={styles.fill} resizeMode="contain" />
        {qiblaRadians === null ? null : <CompassQiblaIcon qiblaRadians={qiblaRadians} design={design} />}
      </Animated.View>
    ),
    [turn, design, qiblaRadians],
  );

  return (
    <View testID="compass-dial" style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, stale && styles.stale]}>
      {rotor}
      {aligned ? (
        <View
          testID="compass-aligned-ring"
          pointerEvents="none"
          style={[styles.ring, { borderRadius: size / 2, borderWidth: Math.max(6, size * 0.05) }]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  stale: { opacity: 0.3 },
  ring: {
    ...StyleSheet.absoluteFill,
    borderColor: ColorConstants.brandGreen,
    backgroundColor: 'rgba(78, 159, 117, 0.28)',
  },
});
