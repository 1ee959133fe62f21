import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CompassHead } from '../atoms/compass_head';
import { CompassDial } from './compass_dial';

interface Props {
  design: number;
  /** Heading in degrees. */
  heading: number;
  /** Qibla bearing in radians; null when there is no direction to mark. */
  qiblaRadians: number | null;
  /** The phone faces the Qibla: the arrow shows its highlighted picture. */
  aligned: boolean;
  animationTime: number;
  /** Diameter of the dial and height of the arrow. */
  size: number;
  onCommit?: () => void;
}

/** The turning dial with the fixed arrow over it. */
export const CompassLayout = memo(function CompassLayout({ design, heading, qiblaRadians, aligned, animationTime, size, onCommit }: Props) {
  const highlighted = qiblaRadians !== null && aligned;
  return (
    <View style={[styles.stack, { width: size, height: size }]}>
      <CompassDial
        heading={heading}
        qiblaRadians={qiblaRadians}
        design={design}
        animationTime={animationTime}
        size={size}
        onCommit={onCommit}
      />
      <CompassHead highlighted={highlighted} design={design} size={size} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
});
