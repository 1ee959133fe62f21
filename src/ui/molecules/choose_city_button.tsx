import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { useProvider } from '../../core/state';
import { CitySearchManager } from '../../managers/city_search_manager';

/** "Choose a city": opens the city search. */
export function ChooseCityButton({ color = ColorConstants.brandGreen }: { color?: string }) {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const search = useProvider(CitySearchManager);
  return (
    <Pressable
      testID="choose-city-button"
      accessibilityRole="button"
      onPress={() => void search.open()}
      style={[styles.button, { paddingVertical: w(20), paddingHorizontal: w(32) }]}
    >
      <Text style={[styles.text, { color, fontSize: sp(32) }]}>{t('CitySearchChoose')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '600', textDecorationLine: 'underline' },
});
