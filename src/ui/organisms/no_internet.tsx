import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { AppIcon } from '../atoms/app_icons';
import { NoticeButton, NoticeCard, NoticeVeil, onButton } from '../atoms/notice_card';
import { useAppTheme, useThemeColors } from '../theme';

/** Shown while offline anywhere but on the compass page. */
export function NoInternet({ onCompass, onSettings }: { onCompass: () => void; onSettings: () => void }) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const { width, w, sp } = useScale();
  const theme = useAppTheme();
  const cancelColor = colors.dialogCancelButtonColor;
  return (
    <NoticeVeil opacity={0.3} testID="no-internet">
      <NoticeCard style={{ backgroundColor: theme.pageBackground, width: width * 0.9, gap: w(40) }}>
        <AppIcon name="antenna" size={w(120)} color="#9E9E9E" />
        <Text style={[styles.text, { color: theme.textColor, fontSize: sp(34) }]}>{t('HeaderAlertInternet')}</Text>
        <View style={[styles.row, { gap: w(32) }]}>
          <NoticeButton testID="no-internet-settings" label={t('FlyingMenuSettings')} color={cancelColor} textColor={onButton(cancelColor)} onPress={onSettings} />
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
