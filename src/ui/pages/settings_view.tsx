/*
 * Lays out a full-height page whose title bar stays in place while the settings sections scroll
 * beneath it. Theme, scale factors, safe-area inset and translations all come from hooks, so the
 * component holds no state of its own and passes nothing down to the sections.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../core/scale';
import { PrayerSettingsSection } from '../molecules/prayer_settings_section';
import { SettingsGeneralItemsField } from '../molecules/settings_general_items_field';
import { SettingsBannerCard } from '../organisms/banner_card';
import { useTheme } from '../theme';

/** Page 3 of the home shell: the banner when one is active, then the seven settings rows and the prayer-time choices. */
export function SettingsView() {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  // The inset counts twice in the bar, as top padding and as part of its minimum height, so at
  // least 56 points remain for the title below it. With an inset of 24 the bar is at least 80
  // high.
  const { top } = useSafeAreaInsets();
  const { theme } = useTheme();
  return (
    <View testID="settings-view" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <View style={[styles.appBar, { paddingTop: top, minHeight: top + 56 }]}>
        <Text
          testID="settings-title"
          accessibilityRole="header"
          style={[styles.title, { color: theme.onTertiary, fontSize: sp(40) }]}
        >
          {t('AppBarTitle')}
        </Text>
      </View>
      <ScrollView testID="settings-list" contentContainerStyle={{ paddingHorizontal: w(48), paddingTop: h(20), gap: h(24) }}>
        <SettingsBannerCard />
        <View>
          <SettingsGeneralItemsField />
        </View>
        <PrayerSettingsSection />
        <View style={{ height: h(180) }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
});
