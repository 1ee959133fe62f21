/*
 * Covers its parent with a half-transparent veil that explains the long press on the map. A tap on
 * the veil or on the button takes the same path to AppManager's dismissTutorial. The component
 * keeps no state of its own and does not hide itself: whoever renders it has to stop doing so once
 * the manager has changed.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../core/state';
import { useScale } from '../../core/scale';
import { AssetGenImage } from '../../generated/assets';
import { AppManager } from '../../managers/app_manager';
import { AppIcon } from '../atoms/app_icons';

const firstAvatar = new AssetGenImage('asset/image/marker_0.png');

/** First-use overlay: explains holding down on the map; any tap dismisses it. */
export function TutorialLayout() {
  // The language is needed besides the translation, because upper-casing depends on it: Turkish
  // turns i into İ, not I.
  const { t, i18n } = useTranslation();
  const { w, sp, landscape } = useScale();
  const appManager = useProvider(AppManager);
  // Shared by the veil and the button. The inner Pressable takes a press on the button, so one tap
  // does not dismiss twice. The close icon has no handler; a tap there falls to the veil.
  const dismiss = () => appManager.dismissTutorial();
  return (
    // The whole veil takes a tap; screen readers meet it as a dialog with its button.
    <Pressable testID="tutorial-layout" accessible={false} focusable={false} onPress={dismiss} style={[StyleSheet.absoluteFill, styles.veil]}>
      <View style={[styles.close, { top: w(100), right: w(48) }]}>
        <AppIcon name="close" size={w(64)} color="#FFFFFF" />
      </View>
      {/* The real user marker stands in the middle of the map: the explanation keeps to the lower (or far) half. */}
      <View style={[styles.half, landscape ? styles.endHalf : [styles.lowerHalf, { paddingTop: w(100) }]]}>
        <View role="dialog" aria-modal accessibilityLabel={t('Tooltip')} style={[styles.column, { gap: w(40), paddingHorizontal: w(80) }]}>
          <Image source={firstAvatar.source as number} style={{ width: w(140), height: w(140) }} resizeMode="contain" />
          <AppIcon name="touch" size={w(96)} color="#FFFFFF" />
          <Text style={[styles.text, { fontSize: sp(36) }]}>{t('Tooltip')}</Text>
          <Pressable testID="tutorial-ok" accessibilityRole="button" onPress={dismiss} style={[styles.button, { borderRadius: w(20), paddingVertical: w(20), paddingHorizontal: w(80) }]}>
            <Text style={[styles.buttonText, { fontSize: sp(32) }]}>{t('PurchaseSuccessDialogueButton').toLocaleUpperCase(i18n.language)}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both halves leave the centre of the screen free. In portrait the text starts at 50% plus a
 * padding; in landscape it takes 45% at the end edge, which stops short of the middle.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  close: { position: 'absolute' },
  half: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
  lowerHalf: { top: '50%', bottom: 0, left: 0, right: 0 },
  endHalf: { top: 0, bottom: 0, end: 0, width: '45%' },
  column: { alignItems: 'center' },
  text: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  button: { backgroundColor: '#FFFFFF' },
  buttonText: { color: '#000000', fontWeight: '600' },
});
