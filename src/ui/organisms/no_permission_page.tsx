/*
 * Shows a veiled card with a picture, the text about the refused permission, a settings button and
 * the button for choosing a city. The dark theme changes more than colours here: it uses another
 * picture and puts it on a grey disc. The settings press is passed to `onPressed`; reading the
 * permission and removing the card are up to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { Assets } from '../../generated/assets';
import { NoticeButton, NoticeCard, NoticeVeil, onButton } from '../atoms/notice_card';
import { ChooseCityButton } from '../molecules/choose_city_button';
import { useTheme } from '../theme';

/** Shown on the home shell when the permission is refused for good. */
export function NoPermissionPage({ onPressed }: { onPressed: () => void }) {
  const { theme, colors, dark } = useTheme();
  const { t } = useTranslation();
  const { width, height, w, sp } = useScale();
  const buttonColor = colors.dialogCancelButtonColor;
  // Side of the picture, from which the dark theme's disc is derived. At 160 the disc is 224
  // across with a radius of 112, half its size, so it stays round.
  const picture = w(160);
  return (
    <NoticeVeil opacity={0.2} testID="no-permission" label={t('LocationPermissionDeniedDialogueText')}>
      <NoticeCard style={{ backgroundColor: theme.pageBackground, minHeight: Math.min(height * 0.5, w(900)), width: Math.min(width * 0.9, w(760)) }}>
        {dark ? (
          <View style={[styles.circle, { width: picture * 1.4, height: picture * 1.4, borderRadius: picture * 0.7 }]}>
            {Assets.image.locationImage.image({ width: picture, height: picture, style: styles.picture })}
          </View>
        ) : (
          Assets.image.locationIcon.image({ width: picture, height: picture, style: styles.picture })
        )}
        <Text style={[styles.text, { color: theme.textColor, fontSize: sp(32) }]}>{t('LocationPermissionDeniedDialogueText')}</Text>
        <View style={{ height: w(24) }} />
        <NoticeButton testID="no-permission-settings" label={t('FlyingMenuSettings')} color={buttonColor} textColor={onButton(buttonColor)} onPress={onPressed} />
        <ChooseCityButton color={theme.textColor} />
      </NoticeCard>
    </NoticeVeil>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#444444', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  picture: { resizeMode: 'contain' },
});
