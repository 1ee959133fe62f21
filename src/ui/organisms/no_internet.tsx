/*
 * Covers the page with a veil and a card that offers the settings or the compass. The compass
 * button goes straight to `onCompass`, while the settings button waits for the result of
 * `onSettings` and reveals an extra help text when that is false. The component does not watch the
 * connection; it goes when its parent stops rendering it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { AppIcon } from '../atoms/app_icons';
import { NoticeButton, NoticeCard, NoticeVeil, onButton } from '../atoms/notice_card';
import { useAppTheme, useThemeColors } from '../theme';

/**
 * Shown while offline anywhere but on the compass page. `onSettings` tells whether the
 * settings opened; where they cannot (the browser) the card says how to reconnect.
 */
export function NoInternet({ onCompass, onSettings }: { onCompass: () => void; onSettings: () => Promise<boolean> }) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  // Nothing sets this back to false, so the help stays until the notice is unmounted; the next
  // time it mounts, it starts without help.
  const [help, setHelp] = useState(false);
  const openSettings = () => {
    void onSettings().then((opened) => {
      if (!opened) setHelp(true);
    });
  };
  const { width, w, sp } = useScale();
  const theme = useAppTheme();
  // Used as the button's background and handed to `onButton` for the text colour, so the pair
  // changes together.
  const cancelColor = colors.dialogCancelButtonColor;
  return (
    <NoticeVeil opacity={0.3} testID="no-internet" label={t('HeaderAlertInternet')}>
      <NoticeCard style={{ backgroundColor: theme.pageBackground, width: Math.min(width * 0.9, w(760)), gap: w(40) }}>
        <AppIcon name="antenna" size={w(120)} color="#9E9E9E" />
        <Text style={[styles.text, { color: theme.textColor, fontSize: sp(34) }]}>{t('HeaderAlertInternet')}</Text>
        {help ? (
          <Text testID="no-internet-help" style={[styles.text, { color: theme.textColor, fontSize: sp(28) }]}>
            {t('NoInternetHelp')}
          </Text>
        ) : null}
        <View style={[styles.row, { gap: w(32) }]}>
          <NoticeButton testID="no-internet-settings" label={t('FlyingMenuSettings')} color={cancelColor} textColor={onButton(cancelColor)} onPress={openSettings} />
          <NoticeButton testID="no-internet-compass" label={t('FlyingMenuCompass')} color={theme.buttonBackground} textColor={theme.buttonText} onPress={onCompass} />
        </View>
      </NoticeCard>
    </NoticeVeil>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
