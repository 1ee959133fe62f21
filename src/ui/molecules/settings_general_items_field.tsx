import { useTranslation } from 'react-i18next';
import { Switch } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { useProvider, useWatchProvider } from '../../core/state';
import { AppManager } from '../../managers/app_manager';
import { ThemeViewModel } from '../../managers/theme_view_model';
import { SettingsUtils } from '../../utils/settings_util';
import { SettingsIcon } from '../atoms/settings_icons';
import { useLayoutDirection } from '../direction';
import { useTheme } from '../theme';
import { SettingsButton } from './settings_button';

// The iOS switch colours: a grey track when off, the standard green when on.
const TRACK = { false: '#D9D9DB', true: ColorConstants.standardGreen } as const;

function SettingsSwitch({ value, onChange, testID, label }: { value: boolean; onChange: (value: boolean) => void; testID: string; label: string }) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={TRACK}
      thumbColor={ColorConstants.white}
      ios_backgroundColor={TRACK.false}
      // The web switch has its own colours for the thumb when on.
      {...({ activeThumbColor: ColorConstants.white } as object)}
    />
  );
}

/** The seven settings rows, in order; the switches show the app-wide state they change. */
export function SettingsGeneralItemsField() {
  const { t } = useTranslation();
  const { w } = useScale();
  const { colors } = useTheme();
  const { rtl } = useLayoutDirection();
  const appManager = useWatchProvider(AppManager);
  const themeViewModel = useWatchProvider(ThemeViewModel);
  const utils = useProvider(SettingsUtils);
  return (
    <>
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
      <SettingsButton testID="settings-rate-us" title={t('RateUs')} icon="reviewBubble" onTap={() => void utils.rateApp()} divider />
      <SettingsButton testID="settings-faq" title={t('FAQ')} icon="speechBubbles" onTap={() => void utils.launchFaq()} divider />
      <SettingsButton testID="settings-privacy" title={t('PrivacyTerms')} icon="shieldCheck" onTap={() => void utils.launchPrivacy()} divider={false} />
    </>
  );
}
