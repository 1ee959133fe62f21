/*
 * Draws an underlined text link that opens the city search through the `CitySearchManager`
 * obtained from the provider.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TAP_TARGET_STYLE } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { useProvider } from '../../core/state';
import { CitySearchManager } from '../../managers/city_search_manager';
import { useThemeColors } from '../theme';

/** "Choose a city": opens the city search. */
/** The link colour defaults to the readable green of the page's theme. */
export function ChooseCityButton({ color }: { color?: string }) {
  // Read even when `color` is given, because a hook must run on every render; the text falls back
  // to it when `color` is undefined.
  const accent = useThemeColors().accentTextColor;
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const search = useProvider(CitySearchManager);
  // `void` discards what `open()` returns, so the press handler does not wait for it. The scaled
  // padding comes last in the style array and wins over any equal keys before it.
  return (
    <Pressable
      testID="choose-city-button"
      accessibilityRole="button"
      onPress={() => void search.open()}
      style={[TAP_TARGET_STYLE, styles.button, { paddingVertical: w(20), paddingHorizontal: w(32) }]}
    >
      <Text style={[styles.text, { color: color ?? accent, fontSize: sp(32) }]}>{t('CitySearchChoose')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '600', textDecorationLine: 'underline' },
});
