import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { CompassConstants } from '../../core/constants/compass_constants';

interface Props {
  highlighted: boolean;
  design: number;
  /** Height of the arrow in logical pixels. */
  size: number;
  /** Drawn faint while the heading is old. */
  dimmed?: boolean;
}

/** The fixed arrow for the phone's direction; highlighted while it points at the Qibla. */
export const CompassHead = memo(function CompassHead({ highlighted, design, size, dimmed = false }: Props) {
  const model = CompassConstants.design(design);
  return (
    <Image
      testID={highlighted ? 'compass-head-active' : 'compass-head'}
      source={highlighted ? model.activeArrow : model.arrow}
      style={[styles.head, { width: size, height: size }, dimmed && styles.dimmed]}
      resizeMode="contain"
    />
  );
});

const styles = StyleSheet.create({
  head: { position: 'absolute', alignSelf: 'center' },
  dimmed: { opacity: 0.3 },
});
