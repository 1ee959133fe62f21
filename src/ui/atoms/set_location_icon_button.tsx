import { Pressable } from 'react-native';

import { useScale } from '../../core/scale';
import { MapIcon } from './map_icons';
import { useThemeColors } from '../theme';

/** Back to the user point. */
export function SetCameraLocationButton({ onPress }: { onPress: () => void }) {
  const colors = useThemeColors();
  const { w } = useScale();
  return (
    <Pressable testID="map-my-location-button" accessibilityRole="button" onPress={onPress} hitSlop={w(10)} style={{ padding: w(18) }}>
      <MapIcon name="myLocation" size={w(56)} color={colors.mapUpperButtonItemsColor} />
    </Pressable>
  );
}
