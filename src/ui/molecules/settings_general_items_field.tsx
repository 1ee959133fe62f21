/*
 * Builds the settings rows out of SettingsButton, pairing a translated title and an icon with an
 * arrow, a switch or nothing at the row's end. The state shown in the location text and the
 * switches belongs to watched managers, so a change made elsewhere redraws it here. Rows with a
 * switch pass no onTap, which leaves the change to the switch itself, while the other rows hand
 * their tap to a manager or to SettingsUtils. SettingsButton drops those taps while the app
 * manager is unavailable.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { useProvider, useWatchProvider } from '../../core/state';
import { AppManager } from '../../managers/app_manager';
import { LocationChoiceManager } from '../../managers/location_choice_manager';
import { LocationManager } from '../../managers/location_manager';
import { ThemeViewModel } from '../../managers/theme_view_model';
import { SettingsUtils } from '../../utils/settings_util';
import { SettingsIcon } from '../atoms/settings_icons';
import { SettingsSwitch } from '../atoms/settings_switch';
import { useLayoutDirection } from '../direction';
import { useTheme } from '../theme';
import { useManualLocationLabel } from './location_chip';
import { SettingsButton } from './settings_button';

/** The place the directions come from, and the way to change it. */
function LocationRow() {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const { colors, theme } = useTheme();
  const { rtl } = useLayoutDirection();
  // Watched in this component rather than in the list, so a location change by itself redraws this
  // row and not its siblings.
  const location = useWatchProvider(LocationManager);
  // Fetched without watching: nothing of it is drawn, and it is needed only when the tap calls
  // request().
  const choice = useProvider(LocationChoiceManager);
  // A manual location's label wins. Only null or undefined falls through to the device text, since
  // ?? would keep an empty label.
  const place = useManualLocationLabel(location) ?? t('SettingsLocationDevice');
  return (
    <SettingsButton
      testID="settings-location"
      title={t('SettingsLocation')}
      icon="locationPin"
      trailing={
        <View style={[styles.trailing, { maxWidth: w(420) }]}>
          <Text testID="settings-location-place" numberOfLines={1} style={[styles.place, { color: theme.onTertiary, fontSize: sp(26), marginEnd: w(16) }]}>
            {place}
          </Text>
          <SettingsIcon name="forwardArrow" size={w(38)} color={colors.settingsArrowColor} mirrored={rtl} />
        </View>
      }
      onTap={() => choice.request()}
      divider
    />
  );
}

/** The settings rows, in order; the switches show the app-wide state they change. */
export function SettingsGeneralItemsField() {
  const { t } = useTranslation();
  const { w } = useScale();
  const { colors } = useTheme();
  const { rtl } = useLayoutDirection();
  const appManager = useWatchProvider(AppManager);
  // Its switch ignores the value it is handed and calls changeTheme() with no argument, so its
  // position follows isDarkMode. The vibration switch differs: it passes the new value on to the
  // app manager.
  const themeViewModel = useWatchProvider(ThemeViewModel);
  const utils = useProvider(SettingsUtils);
  return (
    <>
      <LocationRow />
      <SettingsButton
        testID="settings-location-marker"
        title={t('LocationMarker')}
        icon="locationPin"
        trailing={<SettingsIcon name="forwardArrow" size={w(38)} color={colors.settingsArrowColor} mirrored={rtl} />}
        onTap={() => utils.showAvatar()}
        divider
      />
      <SettingsButton
        testID="settings-vibration"
        title={t('OptionVibrate')}
        icon="vibration"
        trailing={<SettingsSwitch testID="settings-vibration-switch" label={t('OptionVibrate')} value={appManager.vibrationEnabled} onChange={(v) => appManager.changeVibrationStatus(v)} />}
        divider
      />
      <SettingsButton
        testID="settings-dark-mode"
        title={t('darkMode')}
        icon="sun"
        trailing={<SettingsSwitch testID="settings-dark-mode-switch" label={t('darkMode')} value={themeViewModel.isDarkMode} onChange={() => void themeViewModel.changeTheme()} />}
        divider
      />
      <SettingsButton testID="settings-feedback" title={t('Feedback')} icon="envelope" onTap={() => void utils.launchURL()} divider />
      {utils.canRate ? <SettingsButton testID="settings-rate-us" title={t('RateUs')} icon="reviewBubble" onTap={() => void utils.rateApp()} divider /> : null}
      <SettingsButton testID="settings-faq" title={t('FAQ')} icon="speechBubbles" onTap={() => void utils.launchFaq()} divider />
      <SettingsButton testID="settings-privacy" title={t('PrivacyTerms')} icon="shieldCheck" onTap={() => void utils.launchPrivacy()} divider={false} />
    </>
  );
}

/**
 * The location row caps this group at w(420). With flexShrink the place name gives way inside that
 * width and is cut to one line, which leaves room for the arrow beside it.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
  place: { flexShrink: 1, opacity: 0.8 },
});
