import { memo, useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { CompassConstants } from '../../core/constants/compass_constants';

interface Props {
  /** Qibla bearing in radians. */
  qiblaRadians: number;
  design: number;
}

/** The design's Qibla mark, turned about its centre by the bearing. */
export const CompassQiblaIcon = memo(function CompassQiblaIcon({ qiblaRadians, design }: Props) {
  const turn = useMemo(() => ({ transform: [{ rotate: `${qiblaRadians}rad` }] }), [qiblaRadians]);
  return (
    <Image
      testID="compass-qibla-icon"
      source={CompassConstants.design(design).qiblaIcon}
      style={[StyleSheet.absoluteFill, styles.fill, turn]}
      resizeMode="contain"
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
