import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvider, useWatchProvider } from '../../core/state';
import { ToastController } from '../../core/toast_controller';

/**
 * Draws the current toast over every screen. Touches pass through to the page below,
 * except on a toast that has an action: that one is a button of its own.
 */
export function ToastHost() {
  const controller = useProvider(ToastController);
  const toast = useWatchProvider(ToastController).current;
  if (!toast) return null;
  const place = toast.gravity === 'top' ? styles.top : toast.gravity === 'center' ? styles.center : styles.bottom;
  const textStyle = [styles.text, toast.textColor ? { color: toast.textColor } : null, toast.rtl ? styles.rtl : null];
  const content = (
    <>
      <Text style={textStyle}>{toast.text}</Text>
      {toast.actionLabel ? <Text style={[textStyle, styles.action]}>{toast.actionLabel}</Text> : null}
    </>
  );
  const bubble = [styles.bubble, toast.backgroundColor ? { backgroundColor: toast.backgroundColor } : null];
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer, place]}>
      {toast.onPress ? (
        // An alert around a button: read out when it shows, and a target of its own.
        <View testID="toast" accessibilityRole="alert" style={styles.holder}>
          <Pressable testID="toast-action" accessibilityRole="button" onPress={() => controller.press()} style={bubble}>
            {content}
          </Pressable>
        </View>
      ) : (
        <View testID="toast" accessibilityRole="alert" pointerEvents="none" style={bubble}>
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingHorizontal: 24, zIndex: 1000 },
  top: { justifyContent: 'flex-start', paddingTop: 10 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 96 },
  holder: { maxWidth: 560 },
  bubble: { backgroundColor: '#333333E6', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 12, maxWidth: 560, minHeight: 44 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  action: { fontWeight: '700', marginTop: 4 },
  rtl: { writingDirection: 'rtl' },
});
