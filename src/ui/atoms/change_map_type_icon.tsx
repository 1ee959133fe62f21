import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { TAP_TARGET_STYLE } from '../../core/constants/tap_target';

import { useScale } from '../../core/scale';
import { MapIcon } from './map_icons';
import { useThemeColors } from '../theme';

/** Satellite or road map: shows the map symbol on the road map, the layers symbol on satellite. */
export function ChangeMapTypeIconButton({ isNormalMap, onPress }: { isNormalMap: boolean; onPress: () => void }) {
  const colors = useThemeColors();
  const { w } = useScale();
  const { t } = useTranslation();
  return (
    <Pressable testID="map-type-button" accessibilityRole="button" accessibilityLabel={t('MapTypeButton')} onPress={onPress} hitSlop={w(10)} style={[TAP_TARGET_STYLE, { padding: w(18) }]}>
      <MapIcon name={isNormalMap ? 'map' : 'layersOutlined'} size={w(56)} color={colors.mapUpperButtonItemsColor} />
    </Pressable>
  );
}
