import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { COMPASS_PAGE, LIVE_PAGE, MAP_PAGE, SETTINGS_PAGE, type PageIndex } from '../../core/constants/app_pages';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import type { TranslationKey } from '../../generated/localization/codegen_loader';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { AppManager } from '../../managers/app_manager';
import { AppIcon, type AppIconName } from '../atoms/app_icons';
import { AutoLocaleText } from '../atoms/auto_local_text';
import { useThemeColors } from '../theme';

interface Entry {
  index: PageIndex;
  labelKey: TranslationKey;
  event: 'screen_view_map' | 'screen_view_compass' | 'screen_view_live' | 'screen_view_settings';
  icon: AppIconName;
  selectedIcon: AppIconName;
  testID: string;
}

export const MENU_ENTRIES: readonly Entry[] = [
  { index: MAP_PAGE, labelKey: 'FlyingMenuMap', event: 'screen_view_map', icon: 'mapOutline', selectedIcon: 'map', testID: 'menu-map' },
  { index: COMPASS_PAGE, labelKey: 'FlyingMenuCompass', event: 'screen_view_compass', icon: 'exploreOutline', selectedIcon: 'explore', testID: 'menu-compass' },
  { index: LIVE_PAGE, labelKey: 'FlyingMenuLive', event: 'screen_view_live', icon: 'playCircleOutline', selectedIcon: 'playCircle', testID: 'menu-live' },
  { index: SETTINGS_PAGE, labelKey: 'FlyingMenuSettings', event: 'screen_view_settings', icon: 'settingsOutline', selectedIcon: 'settings', testID: 'menu-settings' },
];

const UNSELECTED_ICON = '#999999';

/** The rounded bar that switches the home shell's pages. */
export function FloatingMenu() {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const appManager = useWatchProvider(AppManager);
  const entries = MENU_ENTRIES.filter((e) => e.index !== LIVE_PAGE || appManager.isLiveKaabaActive);
  const selectedColor = colors.bottomNavBarItemSelectedColor;
  const unselectedColor = colors.bottomNavBarItemUnselectedColor;
  return (
    <View
      testID="floating-menu"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.bottomNavBarColor, borderRadius: w(60), marginHorizontal: w(60), paddingVertical: w(18) }]}
    >
      {entries.map((entry) => {
        const selected = entry.index === appManager.currentIndex;
        const color = selected ? selectedColor : unselectedColor;
        return (
          <Pressable
            key={entry.index}
            testID={entry.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.entry}
            onPress={() => {
              AnalyticsManager.sendAnalyticsEvent(entry.event);
              void appManager.changeScreen(entry.index);
            }}
          >
            <AppIcon name={selected ? entry.selectedIcon : entry.icon} size={w(56)} color={selected ? selectedColor : UNSELECTED_ICON} />
            <AutoLocaleText text={t(entry.labelKey)} maxLines={1} textAlign="center" style={{ color, fontSize: sp(24), fontWeight: '600' }} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
