import { Pressable } from 'react-native';

import { CustomThemeColors } from '../../core/constants/custom_theme_colors';
import { useScale } from '../../core/scale';
import { MapIcon } from './map_icons';

/** Back to the user point. */
export function SetCameraLocationButton({ onPress }: { onPress: () => void }) {
  const { w } = useScale();
  return (
    <Pressable testID="map-my-location-button" accessibilityRole="button" onPress={onPress} hitSlop={w(10)} style={{ padding: w(18) }}>
      <MapIcon name="myLocation" size={w(56)} color={CustomThemeColors.mapUpperButtonItemsColor} />
    </Pressable>
  );
}
