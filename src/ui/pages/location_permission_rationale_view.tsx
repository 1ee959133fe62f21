/*
 * Draws one scrolling column in theme colours and scaled sizes, and leaves the decisions to a
 * controller that lives as long as the mounted page. The shared location manager and navigation
 * service are handed to that controller, a press of the allow button goes to it, and the view
 * reads back from it only whether the help for site settings applies.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MIN_TAP_TARGET } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { useProvider } from '../../core/state';
import { LocationManager } from '../../managers/location_manager';
import { NavigationService } from '../../routing/navigation_service';
import { useBlockBack } from '../../routing/use_block_back';
import { AppIcon } from '../atoms/app_icons';
import { ChooseCityButton } from '../molecules/choose_city_button';
import { useTheme } from '../theme';
import { EarthAnimation } from './earth_animation';
import { LocationRationaleController } from './location_permission_rationale_controller';

/** Shown after a refusal: explains the need, opens the settings, and moves on once the permission is granted. */
export function LocationPermissionRationaleView() {
  const { t, i18n } = useTranslation();
  const { w, sp, width } = useScale();
  const { theme, colors } = useTheme();
  const locationManager = useProvider(LocationManager);
  const navigation = useProvider(NavigationService);
  // The initialiser function runs on the first render only, so every later render gets the same
  // controller. Building it directly in the body would leave the started one behind on the next
  // render.
  const [controller] = useState(() => new LocationRationaleController(locationManager, navigation));
  useBlockBack();

  // Starting waits until the page is mounted, and the cleanup ends the controller with the page.
  // The controller never changes, so a re-render does not restart it.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // The button fills the row between the side paddings up to a cap of w(708). If w returned its
  // argument unchanged, a window 750 wide would give min(630, 708) = 630 and one 1000 wide would
  // give 708. Its height never drops below MIN_TAP_TARGET, however small the scale. The label is
  // upper-cased by the rules of the app's language, because some languages, such as Turkish, map
  // letters differently.
  return (
    <ScrollView
      testID="location-rationale-view"
      style={[styles.scroll, { backgroundColor: theme.pageBackground }]}
      contentContainerStyle={[styles.page, { paddingVertical: w(80), paddingHorizontal: w(60) }]}
    >
      <Text style={[styles.title, { color: theme.textColor, fontSize: sp(48) }]}>{t('LocationRationaleTitle')}</Text>
      <EarthAnimation size={w(520)} />
      <View style={styles.column}>
        <Text style={[styles.body, { color: theme.textColor, fontSize: sp(34) }]}>{t('LocationRationaleBody')}</Text>
        {controller.permissionSettings === 'site' && (
          <Text testID="rationale-site-settings-help" style={[styles.body, { color: theme.textColor, fontSize: sp(28), marginTop: w(24) }]}>
            {t('LocationSiteSettingsHelp')}
          </Text>
        )}
        <View style={[styles.badge, { marginTop: w(32), gap: w(16) }]}>
          <AppIcon name="lock" size={w(40)} color={colors.accentTextColor} />
          <Text numberOfLines={2} style={[styles.badgeText, { color: colors.secondaryTextColor, fontSize: sp(26) }]}>
            {t('LocationRationaleBadge')}
          </Text>
        </View>
      </View>
      <Pressable
        testID="rationale-allow-button"
        accessibilityRole="button"
        onPress={() => controller.onAllow()}
        style={[styles.button, { backgroundColor: theme.buttonBackground, borderRadius: w(24), height: Math.max(w(110), MIN_TAP_TARGET), width: Math.min(width - 2 * w(60), w(708)) }]}
      >
        <Text style={[styles.buttonText, { color: theme.buttonText, fontSize: sp(34) }]}>{t('LocationRationaleButton').toLocaleUpperCase(i18n.language)}</Text>
      </Pressable>
      <ChooseCityButton color={theme.textColor} />
    </ScrollView>
  );
}

/**
 * flexGrow lets a short page spread over the whole screen while a taller one still scrolls.
 * flexShrink makes the badge text wrap beside the lock instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { textAlign: 'center', fontWeight: '600' },
  column: { alignItems: 'center' },
  body: { textAlign: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { flexShrink: 1 },
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '600' },
});
