/*
 * Shows one of two things, depending on the access value: a help text once access is denied,
 * otherwise a question with a start button. The component asks for nothing itself; the press goes
 * straight to onStart, and the parent passes the new access value back in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import type { MotionAccess } from '../../platform/heading/types';
import { NoticeButton } from '../atoms/notice_card';
import { useAppTheme } from '../theme';
import { useUpperCase } from '../direction';

/**
 * Where the browser guards the orientation sensor: a button that asks for it (a tap must
 * ask), or, once refused, how to allow it in the browser's settings.
 */
export function MotionAccessPrompt({ access, onStart }: { access: Exclude<MotionAccess, 'granted'>; onStart: () => void }) {
  const { t } = useTranslation();
  const upper = useUpperCase();
  const theme = useAppTheme();
  const { w, sp } = useScale();
  // No button is offered here, because the way forward is in the browser's settings. The alert
  // role lets a screen reader announce the change.
  if (access === 'denied') {
    return (
      <Text testID="motion-access-help" accessibilityRole="alert" style={[styles.text, { color: theme.textColor, fontSize: sp(30), paddingHorizontal: w(24) }]}>
        {t('MotionAccessDenied')}
      </Text>
    );
  }
  // Reached for any value other than 'denied'. The type rules out 'granted', so the parent must
  // stop rendering the prompt by then.
  return (
    <View style={[styles.column, { gap: w(16) }]}>
      <Text style={[styles.text, { color: theme.textColor, fontSize: sp(30) }]}>{t('MotionAccessAsk')}</Text>
      <NoticeButton testID="start-compass" label={upper(t('StartCompass'))} color={ColorConstants.brandGreenButton} textColor={ColorConstants.white} onPress={onStart} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
