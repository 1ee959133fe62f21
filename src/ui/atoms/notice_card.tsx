import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MIN_TAP_TARGET } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';

/** A full-screen veil that dims the page below and holds a centred card: an alert dialog named by its message. */
export function NoticeVeil({ opacity, testID, label, children }: { opacity: number; testID: string; label: string; children: ReactNode }) {
  return (
    <View testID={testID} role="alertdialog" aria-modal accessibilityLabel={label} accessibilityViewIsModal style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: `rgba(0,0,0,${opacity})` }]}>
      {/* A card taller than a landscape window scrolls. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {children}
      </ScrollView>
    </View>
  );
}

export function NoticeCard({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const { w } = useScale();
  return <View style={[styles.card, { borderRadius: w(60), padding: w(48) }, style]}>{children}</View>;
}

/** A rounded button of a notice. */
export function NoticeButton({ label, color, textColor, onPress, testID }: { label: string; color: string; textColor: string; onPress: () => void; testID?: string }) {
  const { w, sp } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, borderRadius: w(24), paddingVertical: w(24), paddingHorizontal: w(40) }]}
    >
      <Text style={[styles.buttonText, { color: textColor, fontSize: sp(32) }]}>{label}</Text>
    </Pressable>
  );
}

/** Text colour that reads on a notice button of the given background. */
export const onButton = (background: string): string => (/^#(F|E|D)/i.test(background) ? '#000000' : '#FFFFFF');

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center', zIndex: 100, elevation: 100 },
  scroll: { alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  card: { alignItems: 'center', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 120, minHeight: MIN_TAP_TARGET },
  buttonText: { fontWeight: '600' },
});
