import { Pressable } from 'react-native';

import { CustomThemeColors } from '../../core/constants/custom_theme_colors';
import { useScale } from '../../core/scale';
import { MapIcon } from './map_icons';

/** Satellite or road map: shows the map symbol on the road map, the layers symbol on satellite. */
export function ChangeMapTypeIconButton({ isNormalMap, onPress }: { isNormalMap: boolean; onPress: () => void }) {
  const { w } = useScale();
  return (
    <Pressable testID="map-type-button" accessibilityRole="button" onPress={onPress} hitSlop={w(10)} style={{ padding: w(18) }}>
      <MapIcon name={isNormalMap ? 'map' : 'layersOutlined'} size={w(56)} color={CustomThemeColors.mapUpperButtonItemsColor} />
    </Pressable>
  );
}
