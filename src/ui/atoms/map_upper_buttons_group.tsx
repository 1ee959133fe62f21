import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomThemeColors } from '../../core/constants/custom_theme_colors';
import { useScale } from '../../core/scale';

/** A rounded panel stacking the map buttons evenly in a column. */
export function MapUpperButtonsGroup({ buttons }: { buttons: readonly ReactNode[] }) {
  const { w } = useScale();
  return (
    <View
      testID="map-upper-buttons"
      style={[styles.panel, { backgroundColor: CustomThemeColors.bottomNavBarColor, borderRadius: w(24), paddingVertical: w(6) }]}
    >
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
