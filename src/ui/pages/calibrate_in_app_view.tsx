/*
 * Draws the calibration page that is opened from within the app: its own title bar with a back
 * control, then the shared animation and the guidance text. Unlike the one-time page in
 * calibrate_view, closing it just goes back one page and sends no analytics event.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useScale } from '../../core/scale';
import { useLayoutDirection } from '../direction';
import { useTheme } from '../theme';
import { CalibrationAnimation } from './calibrate_view';

/** Calibration guidance as an ordinary page with a title bar. */
export function CalibrateInAppView() {
  const { t } = useTranslation();
  const { w } = useScale();
  // The page draws its own bar, so it has to keep clear of the status bar itself. The padding
  // counts towards minHeight: with an inset of 24 the 48 high back button makes the bar 72, with
  // none it stays at 56.
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation();
  const { theme } = useTheme();
  const { rtl } = useLayoutDirection();
  return (
    <View testID="calibrate-in-app-view" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <StatusBar barStyle={theme.appBar.statusBarStyle} />
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable
          testID="calibrate-back"
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          onPress={() => {
            // As the first page of a stack there is nothing to go back to, and the press then does
            // nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          style={styles.back}
        >
          {/* The back arrow points the way the page reads from. */}
          <Svg aria-hidden width={24} height={24} viewBox="0 0 24 24" style={rtl ? styles.mirrored : undefined}>
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={theme.appBarIcon} />
          </Svg>
        </Pressable>
        <Text style={[styles.title, { color: theme.appBar.titleColor }]} numberOfLines={1}>
          {t('AppBarCalibrateTitle')}
        </Text>
      </View>
      <View style={styles.body}>
        <CalibrationAnimation size={w(620)} />
        <Text testID="calibrate-text" style={[styles.text, { color: theme.textColor }]}>
          {t('CalibrateText')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row and marginStart follow the layout direction by themselves. A drawn path does not, which
 * is why the arrow needs the mirrored style.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginStart: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  body: { flex: 1, padding: 45, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
