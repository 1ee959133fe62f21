/*
 * Draws a ringed check mark pinned to a corner of its parent, letting touches through to what lies
 * below. It takes no props, so memo spares it from re-rendering with its parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';

/** Green check-mark badge at the lower right corner of its parent. */
export const DoneIcon = memo(function DoneIcon() {
  const { w } = useScale();
  // The 24-unit view box scales to this size. The ring's radius of 11.25 plus half its 1.5 stroke
  // reaches exactly 12, the edge, and the disc of radius 9 leaves a gap inside it.
  const size = w(50);
  return (
    <View testID="done-icon" pointerEvents="none" style={[styles.corner, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11.25} fill="none" stroke={ColorConstants.brandGreen} strokeWidth={1.5} />
        <Circle cx={12} cy={12} r={9} fill={ColorConstants.brandGreen} />
        <Path
          d="M7.6 12.3l3 3 5.8-6.1"
          fill="none"
          stroke={ColorConstants.white}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
