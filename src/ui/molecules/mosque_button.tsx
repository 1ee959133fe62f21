import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';

import { useWatchProvider } from '../../app/registry';
import { CustomThemeColors } from '../../core/constants/custom_theme_colors';
import { useScale } from '../../core/scale';
import { Assets } from '../../generated/assets';
import { ThemeViewModel } from '../../managers/theme_view_model';

interface Props {
  /** A request for the mosques is running. */
  isBusy: boolean;
  /** The mosque pins are on the map. */
  isShown: boolean;
  onPressed: () => void;
}

/** The round map button that shows and hides the nearby mosques. */
export function MosqueButton({ isBusy, isShown, onPressed }: Props) {
  const { w } = useScale();
  useWatchProvider(ThemeViewModel);
  const size = w(100);
  const face = isShown ? CustomThemeColors.mosqueButtoncolor : CustomThemeColors.bottomNavBarColor;
  const tint = isShown ? '#FFFFFF' : CustomThemeColors.mapUpperButtonItemsColor;
  return (
    <Pressable
      testID="mosque-button"
      accessibilityRole="button"
      accessibilityState={{ selected: isShown, busy: isBusy }}
      onPress={onPressed}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: w(4),
          backgroundColor: face,
          borderColor: isShown ? '#FFFFFF' : CustomThemeColors.bottomNavBarColor,
        },
      ]}
    >
      {isBusy ? (
        <ActivityIndicator testID="mosque-button-progress" size="small" color={tint} />
      ) : (
        <Image testID="mosque-button-icon" source={Assets.image.mosqueicon.source as number} style={{ width: size * 0.5, height: size * 0.5, tintColor: tint }} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
