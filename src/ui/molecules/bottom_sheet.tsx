import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from '../../core/scale';
import { useThemeColors } from '../theme';

interface Props {
  /** The dialog's name for assistive technology. */
  readonly label: string;
  /** The dimmed backdrop's name: a tap on it closes the sheet. */
  readonly closeLabel: string;
  readonly testID: string;
  readonly backdropTestID: string;
  /** The sheet's own size and layout. */
  readonly style?: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A modal sheet that slides up from the bottom over a dimmed page, with rounded top corners. */
export function BottomSheet({ label, closeLabel, testID, backdropTestID, style, onClose, children }: Props) {
  const { w } = useScale();
  const colors = useThemeColors();
  const radius = w(50);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View role="dialog" aria-modal accessibilityLabel={label} style={styles.layer}>
        <Pressable testID={backdropTestID} accessibilityRole="button" accessibilityLabel={closeLabel} style={[StyleSheet.absoluteFill, styles.dim]} onPress={onClose} />
        <View testID={testID} style={[{ borderTopLeftRadius: radius, borderTopRightRadius: radius, backgroundColor: colors.compassSelectorColor }, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
