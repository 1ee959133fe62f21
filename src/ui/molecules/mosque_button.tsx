import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';

import { MIN_TAP_TARGET } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { Assets } from '../../generated/assets';
import { useThemeColors } from '../theme';

interface Props {
  /** A request for the mosques is running. */
  isBusy: boolean;
  /** The mosque pins are on the map. */
  isShown: boolean;
  onPressed: () => void;
}

/** The round map button that shows and hides the nearby mosques. */
export function MosqueButton({ isBusy, isShown, onPressed }: Props) {
  const colors = useThemeColors();
  const { w } = useScale();
  const { t } = useTranslation();
  const size = Math.max(MIN_TAP_TARGET, w(100));
  const face = isShown ? colors.mosqueButtoncolor : colors.bottomNavBarColor;
  const tint = isShown ? '#FFFFFF' : colors.mapUpperButtonItemsColor;
  return (
    <Pressable
      testID="mosque-button"
      // An on/off control: the aria props reach the web build too, where the accessibility state does not.
      accessibilityRole="switch"
      accessibilityLabel={t('MapMosques')}
      accessibilityState={{ checked: isShown, busy: isBusy }}
      aria-checked={isShown}
      aria-busy={isBusy}
      onPress={onPressed}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: w(4),
          backgroundColor: face,
          borderColor: isShown ? '#FFFFFF' : colors.bottomNavBarColor,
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
