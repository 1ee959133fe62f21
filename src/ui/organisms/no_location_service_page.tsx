/*
 * Shows a veiled card that asks for the location service to be turned on, with a settings button
 * and the button for choosing a city. It does not check the service itself: the press is passed to
 * `onPressed`, and the card goes when the caller stops rendering it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useScale } from '../../core/scale';
import { Assets } from '../../generated/assets';
import { NoticeButton, NoticeCard, NoticeVeil, onButton } from '../atoms/notice_card';
import { ChooseCityButton } from '../molecules/choose_city_button';
import { useTheme } from '../theme';

/** Shown while the device's location service is off. */
export function NoLocationServicePage({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  // The minimum height is 40% of `height` but at most `w(900)`; longer text can still make the
  // card taller.
  const { width, height, w, sp } = useScale();
  const { theme, colors } = useTheme();
  const buttonColor = colors.dialogCancelButtonColor;
  return (
    <NoticeVeil opacity={0.2} testID="no-location-service" label={t('TurnonLocationServices')}>
      <NoticeCard style={{ backgroundColor: theme.pageBackground, minHeight: Math.min(height * 0.4, w(900)), width: Math.min(width * 0.8, w(760)) }}>
        {Assets.image.locationIcon.image({ width: w(160), height: w(160), style: styles.picture })}
        <Text style={[styles.text, { color: theme.textColor, fontSize: sp(34) }]}>{t('TurnonLocationServices')}</Text>
        <NoticeButton testID="no-location-service-settings" label={t('FlyingMenuSettings')} color={buttonColor} textColor={onButton(buttonColor)} onPress={onPressed} />
        <ChooseCityButton color={theme.textColor} />
      </NoticeCard>
    </NoticeVeil>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  picture: { resizeMode: 'contain' },
});
