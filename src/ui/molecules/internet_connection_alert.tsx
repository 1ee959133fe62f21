/*
 * Draws one translated line of white text on a strip as wide as its parent; it checks no
 * connection itself, so the caller mounts it only when the warning applies.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';

/** The offline strip of the app bar on the map page. */
export function InternetConnectionAlert() {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  return (
    <View testID="internet-connection-alert" style={[styles.strip, { paddingVertical: w(20), paddingHorizontal: w(32) }]}>
      <Text style={[styles.text, { fontSize: sp(28) }]}>{t('HeaderAlertInternet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#9F614E', alignSelf: 'stretch' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
