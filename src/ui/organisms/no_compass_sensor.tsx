/*
 * Dims the whole area it fills and centres a card on it with a crossed circle, the message and one
 * button. It keeps no state and does not hide itself: the button calls `onClose`, and the parent
 * has to stop rendering the notice. Theme colours and scaled sizes are worked out on each render
 * and laid over the static styles at the bottom.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ColorConstants } from '../../core/constants/color_constants';
import { TAP_TARGET_STYLE } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { PathIcon } from '../atoms/path_icon';
import { useTheme, useThemeColors } from '../theme';

interface Props {
  onClose: () => void;
}

const GREY = '#8A8A8A';

/** The notice over the app on a device without a heading sensor. */
export function NoCompassSensor({ onClose }: Props) {
  // `i18n` is needed besides `t` because the button text is upper-cased by the rules of the
  // current language: in Turkish or Azerbaijani, i becomes İ and not I.
  const { t, i18n } = useTranslation();
  const { width, w, h } = useScale();
  const { theme } = useTheme();
  const { secondaryTextColor } = useThemeColors();
  // Serves as both the visible text and the dialog's accessibility label, so the two cannot
  // differ.
  const message = t('CompassSensorAlert');
  // Diameter of the circle. With 180 the radius is 90, which makes the square round, and the cross
  // inside is drawn at 90.
  const circle = w(180);
  return (
    <View testID="no-compass-sensor" role="alertdialog" aria-modal accessibilityLabel={message} accessibilityViewIsModal style={styles.dim}>
      <View testID="no-compass-sensor-card" style={[styles.card, { backgroundColor: theme.pageBackground, width: Math.min(width * 0.9, w(760)), paddingHorizontal: w(48), paddingVertical: h(60) }]}>
        <View aria-hidden style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <PathIcon d="M6 6l12 12M18 6L6 18" size={circle * 0.5} stroke={GREY} strokeWidth={2.6} strokeLinecap="round" />
        </View>
        <Text style={[styles.text, { color: secondaryTextColor, marginVertical: h(48) }]}>{message}</Text>
        <Pressable
          testID="no-compass-sensor-close"
          accessibilityRole="button"
          onPress={onClose}
          style={[TAP_TARGET_STYLE, styles.button, { paddingVertical: h(28), paddingHorizontal: w(80) }]}
        >
          <Text style={styles.buttonText}>{t('LocationPermissionDeniedDialogueButton').toLocaleUpperCase(i18n.language)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 24, alignItems: 'center' },
  circle: { backgroundColor: 'rgba(128, 128, 128, 0.16)', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, fontWeight: '500', textAlign: 'center' },
  button: { backgroundColor: ColorConstants.brandGreenButton, borderRadius: 12, alignSelf: 'stretch', alignItems: 'center' },
  buttonText: { color: ColorConstants.white, fontSize: 16, fontWeight: '600', letterSpacing: 0.5 },
});
