import { StyleSheet, Text, View } from 'react-native';

import { CustomThemeColors } from '../../core/constants/custom_theme_colors';

/** First route of every run. The start decision is added with the onboarding flow. */
export function SplashView() {
  return (
    <View testID="splash-view" style={[styles.page, { backgroundColor: CustomThemeColors.splashBackGroundColor }]}>
      <Text style={styles.title}>Vantora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '600' },
});
