/*
 * Draws the home shell's page switcher in two shapes, a rounded bar and a vertical rail, from one
 * table of entries. Both take their entries, the current page and the tap handler from the same
 * hook, so filtering, analytics and navigation cannot differ between them. A tap goes to the app
 * manager, and the highlight comes back from its current index; no selection is stored here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { COMPASS_PAGE, LIVE_PAGE, MAP_PAGE, SETTINGS_PAGE, type PageIndex } from '../../core/constants/app_pages';
import { MIN_TAP_TARGET } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import type { TranslationKey } from '../../generated/localization/codegen_loader';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { AppManager } from '../../managers/app_manager';
import { AppIcon, type AppIconName } from '../atoms/app_icons';
import { AutoLocaleText } from '../atoms/auto_local_text';
import { useThemeColors } from '../theme';
import { SIDE_RAIL_WIDTH } from './floating_menu_frame';

interface Entry {
  /**
   * Serves as the page to open, the React key and the match for the highlight, so it must be
   * unique among the entries.
   */
  index: PageIndex;
  labelKey: TranslationKey;
  /**
   * A closed set of names, so a misspelt event fails to compile.
   */
  event: 'screen_view_map' | 'screen_view_compass' | 'screen_view_live' | 'screen_view_settings';
  icon: AppIconName;
  selectedIcon: AppIconName;
  testID: string;
}

/**
 * The array order is the order on screen: left to right in a left-to-right bar, top to bottom in
 * the rail.
 */
export const MENU_ENTRIES: readonly Entry[] = [
  { index: MAP_PAGE, labelKey: 'FlyingMenuMap', event: 'screen_view_map', icon: 'mapOutline', selectedIcon: 'map', testID: 'menu-map' },
  { index: COMPASS_PAGE, labelKey: 'FlyingMenuCompass', event: 'screen_view_compass', icon: 'exploreOutline', selectedIcon: 'explore', testID: 'menu-compass' },
  { index: LIVE_PAGE, labelKey: 'FlyingMenuLive', event: 'screen_view_live', icon: 'playCircleOutline', selectedIcon: 'playCircle', testID: 'menu-live' },
  { index: SETTINGS_PAGE, labelKey: 'FlyingMenuSettings', event: 'screen_view_settings', icon: 'settingsOutline', selectedIcon: 'settings', testID: 'menu-settings' },
];

/**
 * Icons of unselected tabs keep this fixed grey in each theme, while their labels take the theme's
 * unselected colour.
 */
const UNSELECTED_ICON = '#999999';

function useEntries() {
  const appManager = useWatchProvider(AppManager);
  // The live page has a tab only while the manager says it is active. Otherwise three entries
  // remain, in their order, and nothing else needs to know, because tabs are matched by page index
  // and not by array position.
  const entries = MENU_ENTRIES.filter((e) => e.index !== LIVE_PAGE || appManager.isLiveKaabaActive);
  const select = (entry: Entry) => {
    // Sent on each tap before the page change is asked for, also when the tapped tab is already
    // the current one.
    AnalyticsManager.sendAnalyticsEvent(entry.event);
    // Not awaited: the highlight follows the manager's current index, so it moves when that
    // changes and not at the tap itself.
    void appManager.changeScreen(entry.index);
  };
  return { entries, current: appManager.currentIndex, select };
}

/** One page's tab, in the bar or the rail. */
function MenuTab({ entry, selected, iconSize, fontSize, style, onPress }: {
  entry: Entry;
  selected: boolean;
  iconSize: number;
  fontSize: number;
  /**
   * The layout differs by parent: an equal share of the width in the bar, a minimum height in the
   * rail.
   */
  style: object;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const selectedColor = colors.bottomNavBarItemSelectedColor;
  const color = selected ? selectedColor : colors.bottomNavBarItemUnselectedColor;
  return (
    <Pressable testID={entry.testID} accessibilityRole="tab" accessibilityState={{ selected }} aria-selected={selected} style={style} onPress={onPress}>
      <AppIcon name={selected ? entry.selectedIcon : entry.icon} size={iconSize} color={selected ? selectedColor : UNSELECTED_ICON} />
      <AutoLocaleText text={t(entry.labelKey)} maxLines={1} textAlign="center" style={{ color, fontSize, fontWeight: '600' }} />
    </Pressable>
  );
}

/** The rounded bar that switches the home shell's pages. */
export function FloatingMenu() {
  const colors = useThemeColors();
  const { w, sp } = useScale();
  const { entries, current, select } = useEntries();
  return (
    <View
      testID="floating-menu"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.bottomNavBarColor, borderRadius: w(60), marginHorizontal: w(60), paddingVertical: w(18) }]}
    >
      {entries.map((entry) => (
        <MenuTab
          key={entry.index}
          entry={entry}
          selected={entry.index === current}
          iconSize={w(56)}
          fontSize={sp(24)}
          style={styles.entry}
          onPress={() => select(entry)}
        />
      ))}
    </View>
  );
}

/** The same entries, in the same order, down the window's leading edge (landscape and wide windows). */
export function SideRail() {
  // The rail's sizes are fixed points, unlike the bar's scaled ones, because its width is fixed
  // too: 88 less 4 of padding on each side leaves 80 for a label.
  const colors = useThemeColors();
  const { entries, current, select } = useEntries();
  return (
    <View testID="side-rail" accessibilityRole="tablist" aria-orientation="vertical" style={[styles.rail, { backgroundColor: colors.bottomNavBarColor }]}>
      {entries.map((entry) => (
        <MenuTab
          key={entry.index}
          entry={entry}
          selected={entry.index === current}
          iconSize={28}
          fontSize={13}
          style={styles.railEntry}
          onPress={() => select(entry)}
        />
      ))}
    </View>
  );
}

/**
 * In the bar each entry flexes equally, so three tabs take a third each when the live one is
 * absent. Rail entries do not flex; they keep their height and sit together in the middle.
 */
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
  rail: {
    width: SIDE_RAIL_WIDTH,
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 6,
    zIndex: 2,
  },
  railEntry: { minHeight: MIN_TAP_TARGET + 20, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 },
});
