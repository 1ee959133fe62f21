/*
 * Lays the given buttons out in a themed, rounded column. They are rendered as a plain array, so
 * each element needs its own key.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '../../core/scale';
import { useThemeColors } from '../theme';

/** A rounded panel stacking the map buttons evenly in a column. */
export function MapUpperButtonsGroup({ buttons }: { buttons: readonly ReactNode[] }) {
  const colors = useThemeColors();
  const { w } = useScale();
  return (
    <View
      testID="map-upper-buttons"
      style={[styles.panel, { backgroundColor: colors.bottomNavBarColor, borderRadius: w(24), paddingVertical: w(6) }]}
    >
      {buttons}
    </View>
  );
}

/**
 * The shadow fields apply on iOS and elevation on Android, so a change in depth has to touch both.
 */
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
