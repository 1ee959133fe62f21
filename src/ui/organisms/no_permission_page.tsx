import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useWatchProvider } from '../../core/state';
import { useScale } from '../../core/scale';
import { AssetGenImage } from '../../generated/assets';
import { ThemeViewModel } from '../../managers/theme_view_model';
import { NoticeButton, NoticeCard, NoticeVeil, onButton } from '../atoms/notice_card';
import { useAppTheme, useThemeColors } from '../theme';

const locationIcon = new AssetGenImage('asset/image/location-icon.png');
const locationImage = new AssetGenImage('asset/image/locationImage.png');

/** Shown on the home shell when the permission is refused for good. */
export function NoPermissionPage({ onPressed }: { onPressed: () => void }) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const { width, height, w, sp } = useScale();
  const { isDarkMode } = useWatchProvider(ThemeViewModel);
  const theme = useAppTheme();
  const buttonColor = colors.dialogCancelButtonColor;
  const picture = w(160);
  return (
    <NoticeVeil opacity={0.2} testID="no-permission">
      <NoticeCard style={{ backgroundColor: theme.pageBackground, height: height * 0.5, width: width * 0.9 }}>
        {isDarkMode ? (
          <View style={[styles.circle, { width: picture * 1.4, height: picture * 1.4, borderRadius: picture * 0.7 }]}>
            <Image source={locationImage.source as number} style={{ width: picture, height: picture }} resizeMode="contain" />
          </View>
        ) : (
          <Image source={locationIcon.source as number} style={{ width: picture, height: picture }} resizeMode="contain" />
        )}
        <Text style={[styles.text, { color: theme.textColor, fontSize: sp(32) }]}>{t('LocationPermissionDeniedDialogueText')}</Text>
        <View style={{ height: w(24) }} />
        <NoticeButton testID="no-permission-settings" label={t('FlyingMenuSettings')} color={buttonColor} textColor={onButton(buttonColor)} onPress={onPressed} />
      </NoticeCard>
    </NoticeVeil>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#444444', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
