import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { SettingsBannerCard } from '../organisms/banner_card';
import { useAppTheme } from '../theme';

/** Page 3 of the home shell: the app's settings. */
export function SettingsView() {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  const theme = useAppTheme();
  return (
    <View testID="settings-view" style={[styles.page, { paddingHorizontal: w(48), paddingTop: h(200) }]}>
      <SettingsBannerCard />
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.textColor, fontSize: sp(40) }]}>{t('FlyingMenuSettings')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
});
