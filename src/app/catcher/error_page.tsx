import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { i18n, t } from '../../core/i18n';
import type { TranslationKey } from '../../generated/localization/codegen_loader';

// Standalone on purpose (it draws when the rest failed); the brand green's shade that white text reads on.
const BRAND_GREEN = '#3F805E';

interface Props {
  testID: string;
  body: TranslationKey;
  action: TranslationKey;
  onAction: () => void;
}

/**
 * A plain page for when the app itself could not be drawn: no theme, no registry, only
 * the texts (English until the device language is known).
 */
export function ErrorPage({ testID, body, action, onAction }: Props) {
  const dark = useColorScheme() === 'dark';
  const direction = i18n.dir(i18n.language) === 'rtl' ? 'rtl' : 'ltr';
  const text = { color: dark ? '#FFFFFF' : '#1F1F1F', writingDirection: direction } as const;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: dark ? '#121212' : '#FFFFFF' }]}>
      <Text accessibilityRole="header" style={[styles.title, text]}>
        {t('ErrorTitle')}
      </Text>
      <Text style={[styles.body, text]}>{t(body)}</Text>
      <Pressable testID={`${testID}-action`} accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{t(action)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', opacity: 0.8 },
  button: { marginTop: 8, minHeight: 44, justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 28, borderRadius: 24, backgroundColor: BRAND_GREEN },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
