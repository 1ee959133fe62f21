/*
 * Shows the one-time calibration page and supplies the animation that the in-app page shares.
 * Taps, the back key and back navigation all meet in _continueApp, which reports the calibration
 * as complete and opens '/home'. Back actions therefore need two guards: a key handler while the
 * page has focus, and a beforeRemove listener for going back by other means. The animation comes
 * at once or later, depending on how its file is loaded, and the page works without it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { TAP_TARGET_STYLE } from '../../core/constants/tap_target';
import { logError } from '../../core/log';
import { useScale } from '../../core/scale';
import { useProvider } from '../../core/state';
import { Assets } from '../../generated/assets';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { LottieAnimation } from '../../platform/animation/LottieAnimation';
import { NavigationService } from '../../routing/navigation_service';
import { AppIcon } from '../atoms/app_icons';
import { AutoLocaleText } from '../atoms/auto_local_text';
import { useTheme } from '../theme';

/** The animation at once when it is bundled (phones), else null until its file is here. */
function useCalibrateAnimation(): object | null {
  // The initialiser runs on the first render only. A bundled file comes back as an object and is
  // drawn in that same render; a promise gives null, and the effect below takes over.
  const [source, setSource] = useState<object | null>(() => {
    const loaded = Assets.lottie.calibrate.load();
    return loaded instanceof Promise ? null : loaded;
  });
  useEffect(() => {
    // Also ends the second run of the effect, after setSource has changed its dependency.
    if (source !== null) return;
    let live = true;
    // Promise.resolve takes a promise and a plain value alike. If loading fails, source stays null
    // and the effect does not run again, so there is no second try while the component is mounted.
    Promise.resolve(Assets.lottie.calibrate.load()).then(
      (loaded) => {
        if (live) setSource(loaded);
      },
      (error: unknown) => logError('[Calibrate] animation did not load: ', error),
    );
    // A file that arrives after the unmount is then dropped instead of being set as state.
    return () => {
      live = false;
    };
  }, [source]);
  return source;
}

/** The calibration animation, or nothing until (or unless) its file is here. */
export function CalibrationAnimation({ size }: { size: number }) {
  const source = useCalibrateAnimation();
  if (typeof source !== 'object' || source === null) return null;
  // The text beside it says the same: hidden from screen readers.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <LottieAnimation testID="calibrate-animation" source={source} loop autoPlay style={{ width: size, height: size }} />
    </View>
  );
}

/**
 * The event is sent without waiting, so a slow send does not hold up the navigation. A failed
 * navigation is swallowed and leaves the user on the page, where another tap tries again.
 */
function _continueApp(service: NavigationService): void {
  void AnalyticsManager.sendAnalyticsEvent('compass_calibration_complete');
  service.navigateToPage('/home').catch(() => undefined);
}

/** One-time calibration guidance before the home shell; any tap or back action continues. */
export function CalibrateView() {
  const { t } = useTranslation();
  const { w } = useScale();
  const { theme, colors } = useTheme();
  const navigation = useNavigation();
  const service = useProvider(NavigationService);
  const continueApp = useCallback(() => _continueApp(service), [service]);

  // The back key leads on to the home shell instead of closing the page.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        continueApp();
        // Tells the system that the key was handled; otherwise its default back action would
        // follow.
        return true;
      });
      return () => sub.remove();
    }, [continueApp]),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        // Other removals, such as a reset of the stack, must go through: holding them back would
        // keep the user here and count a calibration.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // Keeps the page in place, since the way out is forward to '/home' and not to the page
        // below.
        e.preventDefault();
        continueApp();
      }),
    [navigation, continueApp],
  );

  return (
    <Pressable
      testID="calibrate-view"
      // The whole page takes a tap; screen readers and keys reach the two buttons in it.
      accessible={false}
      focusable={false}
      onPress={continueApp}
      android_ripple={RIPPLE}
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <StatusBar barStyle={theme.appBar.statusBarStyle} />
      <Pressable testID="calibrate-close" accessibilityRole="button" accessibilityLabel={t('Close')} onPress={continueApp} style={[styles.close, TAP_TARGET_STYLE]}>
        <AppIcon name="close" size={28} color={theme.appBarIcon} />
      </Pressable>
      <View style={styles.column}>
        <CalibrationAnimation size={w(620)} />
        <AutoLocaleText testID="calibrate-text" text={t('CalibrateText')} textAlign="center" maxLines={3} style={[styles.text, { color: theme.textColor }]} />
        <Pressable accessibilityRole="button" onPress={continueApp} style={TAP_TARGET_STYLE}>
          <Text testID="calibrate-continue" style={[styles.continue, { color: colors.accentTextColor }]}>
            {t('CalibrateButtonText')}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Declared after the component that reads it, which works because rendering starts once the whole
 * module has run.
 */
const RIPPLE = { color: 'rgba(78, 159, 117, 0.2)', radius: 50 };

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30, paddingVertical: 45 },
  close: { position: 'absolute', top: 45, end: 30 },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  text: { fontSize: 16 },
  continue: { fontWeight: '600', fontSize: 16, letterSpacing: 0.1, paddingHorizontal: 12 },
});
