import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { useAppTheme } from '../atoms/notice_card';

/** Page 0 of the home shell: the map with the user, the Kaaba and the line between them. */
export function AppMapView() {
  const { t } = useTranslation();
  const { sp } = useScale();
  const theme = useAppTheme();
  return (
    <View testID="map-view" style={styles.page}>
      <Text style={[styles.title, { color: theme.textColor, fontSize: sp(40) }]}>{t('FlyingMenuMap')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
});
