/*
 * Draws the button that asks for the location, in two states driven by a single flag: a label that
 * can be tapped, or an animation with no press handler. The parent owns the flag and must set it
 * back to enabled for another try.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TAP_TARGET } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { ElevatedButtonAnimation } from '../atoms/button_animation';
import { useAppTheme } from '../theme';

/** The first-run button; while disabled it shows the busy dots and ignores taps. */
export function LocateMeButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  // The language is also needed for the capitals: in Turkish a small i becomes a dotted İ, which a
  // plain upper-casing would miss.
  const { t, i18n } = useTranslation();
  const { w, h, sp, width } = useScale();
  const theme = useAppTheme();
  return (
    <Pressable
      testID="locate-me-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: !enabled }}
      onPress={enabled ? onPressed : undefined}
      style={[
        styles.button,
        // A phone's full width less the margins, and no wider on a wide window.
        { backgroundColor: theme.buttonBackground, borderRadius: w(24), height: Math.max(h(110), MIN_TAP_TARGET), width: Math.min(width - 2 * w(60), w(708)) },
      ]}
    >
      {enabled ? (
        <Text style={[styles.text, { fontSize: sp(34) }]}>{t('LocateMeButton').toLocaleUpperCase(i18n.language)}</Text>
      ) : (
        <ElevatedButtonAnimation />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontWeight: '600' },
});
