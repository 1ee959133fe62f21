/*
 * Draws the my-location icon as a button that hands each press to the caller's `onPress`; it moves
 * no camera itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { TAP_TARGET_STYLE } from '../../core/constants/tap_target';

import { useScale } from '../../core/scale';
import { MapIcon } from './map_icons';
import { useThemeColors } from '../theme';

/** Back to the user point. */
export function SetCameraLocationButton({ onPress }: { onPress: () => void }) {
  const colors = useThemeColors();
  const { w } = useScale();
  const { t } = useTranslation();
  // The icon carries no text, so the translated label gives screen readers its name; `hitSlop`
  // extends the touch area past the padded box.
  return (
    <Pressable testID="map-my-location-button" accessibilityRole="button" accessibilityLabel={t('MapMyLocation')} onPress={onPress} hitSlop={w(10)} style={[TAP_TARGET_STYLE, { padding: w(18) }]}>
      <MapIcon name="myLocation" size={w(56)} color={colors.mapUpperButtonItemsColor} />
    </Pressable>
  );
}
