/*
 * Draws one marker picture inside a round ring whose border turns brand green when this item's
 * index equals the selected one; otherwise the border colour comes from the theme.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ApplicationConstants } from '../../core/constants/app_constants';
import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { AssetGenImage } from '../../generated/assets';
import { useThemeColors } from '../theme';

/** One avatar in a white ring: green when it is the chosen one. */
export function MarkerSelectorIcon({ selectedIndex, index }: { selectedIndex: number; index: number }) {
  const colors = useThemeColors();
  const { w } = useScale();
  // The ring and its inner view both take half of this as their radius, which turns the square
  // into a circle: a size of 150 gives a radius of 75.
  const size = w(150);
  const selected = selectedIndex === index;
  // `index` must lie within `markerImages`: past its end the entry is undefined and reading
  // `.image` throws during render.
  const picture = new AssetGenImage(ApplicationConstants.markerImages[index].image);
  return (
    <View
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: w(5),
          borderColor: selected ? ColorConstants.brandGreen : colors.markerBorderColor,
        },
      ]}
    >
      <View style={[styles.inner, { borderRadius: size / 2, padding: w(18) }]}>
        <Image testID={`marker-avatar-${index}`} source={picture.source as number} style={styles.picture} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  inner: { flex: 1, backgroundColor: 'rgba(0,0,0,0.03)' },
  picture: { width: '100%', height: '100%' },
});
