/*
 * Draws one path through react-native-svg; fill and stroke both default to none, so a caller that
 * passes neither colour gets an invisible icon.
 */
import Svg, { Path } from 'react-native-svg';

import type { PathIconProps } from './path_icon_props';

/** A one-path icon in a 24-unit square. */
export function PathIcon({ d, size, fill = 'none', stroke = 'none', strokeWidth = 0, strokeLinecap, testID }: PathIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} strokeLinecap={strokeLinecap} />
    </Svg>
  );
}
