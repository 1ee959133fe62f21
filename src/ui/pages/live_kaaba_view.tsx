import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { useAppTheme } from '../theme';

/** Page 2 of the home shell: the live video of the Kaaba and its stories. */
export function LiveKaabaView() {
  const { t } = useTranslation();
  const { sp } = useScale();
  const theme = useAppTheme();
  return (
    <View testID="live-kaaba-view" style={styles.page}>
      <Text style={[styles.title, { color: theme.textColor, fontSize: sp(40) }]}>{t('FlyingMenuLive')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
});
