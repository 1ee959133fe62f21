import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale, type Scale } from '../../core/scale';
import { useProvider, useWatchProvider } from '../../core/state';
import { ToastController } from '../../core/toast_controller';
import { SIDE_RAIL_WIDTH, floatingMenuClearance } from '../molecules/floating_menu_frame';

// Below a page's title bar (56 points high).
const BELOW_TITLE = 64;
const EDGE = 24;

/** Where toasts keep clear of: the page titles above, and the menu below or beside. */
export function toastInsets(scale: Scale, safeTop: number): { top: number; bottom: number; start: number } {
  return {
    top: safeTop + BELOW_TITLE,
    bottom: scale.landscape ? EDGE : floatingMenuClearance(scale),
    start: scale.landscape ? SIDE_RAIL_WIDTH + EDGE : EDGE,
  };
}

/**
 * Draws the current toast over every screen. Touches pass through to the page below,
 * except on a toast that has an action: that one is a button of its own.
 */
export function ToastHost() {
  const controller = useProvider(ToastController);
  const toast = useWatchProvider(ToastController).current;
  const scale = useScale();
  const { top } = useSafeAreaInsets();
  if (!toast) return null;
  const insets = toastInsets(scale, top);
  const place =
    toast.gravity === 'top'
      ? [styles.top, { paddingTop: insets.top }]
      : toast.gravity === 'center'
        ? styles.center
        : [styles.bottom, { paddingBottom: insets.bottom }];
  const textStyle = [styles.text, toast.textColor ? { color: toast.textColor } : null, toast.rtl ? styles.rtl : null];
  const content = (
    <>
      <Text style={textStyle}>{toast.text}</Text>
      {toast.actionLabel ? <Text style={[textStyle, styles.action]}>{toast.actionLabel}</Text> : null}
    </>
  );
  const bubble = [styles.bubble, toast.backgroundColor ? { backgroundColor: toast.backgroundColor } : null];
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer, { paddingStart: insets.start, paddingEnd: EDGE }, place]}>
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
  layer: { alignItems: 'center', zIndex: 1000 },
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  holder: { maxWidth: 560 },
  bubble: { backgroundColor: '#333333E6', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 12, maxWidth: 560, minHeight: 44 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  action: { fontWeight: '700', marginTop: 4 },
  rtl: { writingDirection: 'rtl' },
});
