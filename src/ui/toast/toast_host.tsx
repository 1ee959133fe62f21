import { StyleSheet, Text, View } from 'react-native';

import { useWatchProvider } from '../../core/state';
import { ToastController } from '../../core/toast_controller';

/** Draws the current toast over every screen; touches pass through to the page below. */
export function ToastHost() {
  const toast = useWatchProvider(ToastController).current;
  if (!toast) return null;
  const place = toast.gravity === 'top' ? styles.top : toast.gravity === 'center' ? styles.center : styles.bottom;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer, place]}>
      <View
        testID="toast"
        accessibilityRole="alert"
        style={[styles.bubble, toast.backgroundColor ? { backgroundColor: toast.backgroundColor } : null]}
      >
        <Text
          style={[styles.text, toast.textColor ? { color: toast.textColor } : null, toast.rtl ? styles.rtl : null]}
        >
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingHorizontal: 24, zIndex: 1000 },
  top: { justifyContent: 'flex-start', paddingTop: 10 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 96 },
  bubble: { backgroundColor: '#333333E6', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 12, maxWidth: 560 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  rtl: { writingDirection: 'rtl' },
});
