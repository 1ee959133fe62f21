/*
 * Shows three settings rows and, for the one tapped, a modal list of its options. The rows and the
 * list share one label function and read the choices from PrayerTimesManager, so no copy is kept
 * here. A pick is written to the manager, which this component watches, and the row then shows the
 * new value. The only local state is which list is open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import { PrayerTimesManager } from '../../managers/prayer_times_manager';
import { ASR_RULES, HIGH_LATITUDE_RULES, METHODS, type PrayerSettings } from '../../utils/prayer_schedule';
import { useTheme } from '../theme';
import { methodName, ruleName } from './prayer_texts';
import { SettingsButton } from './settings_button';

/**
 * One field name selects the stored value, the title, the options and the key that is written
 * back. A new setting therefore fails to compile until options and titles have an entry for it,
 * but its row must be added by hand.
 */
type Field = keyof PrayerSettings;

/** The prayer-time choices: method, Asr rule, high-latitude rule; each opens a list of its options. */
export function PrayerSettingsSection() {
  const { t } = useTranslation();
  const { sp, w, h } = useScale();
  const { theme } = useTheme();
  const prayers = useWatchProvider(PrayerTimesManager);
  // Null means no list is open; one value for all three fields means two lists can't be open
  // together.
  const [open, setOpen] = useState<Field | null>(null);
  // Serves both the row's current value and each option in the list, so the two can't differ. For
  // the method, 'auto' also names the one that the country gives, so the user sees what the
  // automatic choice leads to.
  const label = (field: Field, value: string): string => {
    if (field === 'method') return value === 'auto' ? t('PrayerMethodAuto', { method: methodName(t, prayers.countryMethod) }) : methodName(t, value);
    if (field === 'asr') return value === 'auto' ? t('PrayerAuto') : t(value === 'hanafi' ? 'PrayerAsrHanafi' : 'PrayerAsrStandard');
    // Only highLatitude is left at this point. The cast is needed because checking field does not
    // narrow the type of value.
    return value === 'auto' ? t('PrayerAuto') : ruleName(t, value as Exclude<PrayerSettings['highLatitude'], 'auto'>);
  };
  // 'auto' is put in front of the methods here. The other two lists are used as they come, so they
  // offer it only if they contain it.
  const options: Record<Field, readonly string[]> = { method: ['auto', ...METHODS], asr: ASR_RULES, highLatitude: HIGH_LATITUDE_RULES };
  const titles: Record<Field, string> = { method: t('PrayerMethodLabel'), asr: t('PrayerAsrRule'), highLatitude: t('PrayerHighLatitude') };
  // The id is separate from the field because it goes into the test ids: highLatitude becomes
  // settings-prayer-high-latitude. That field is also the last row, so it has no divider.
  const row = (field: Field, id: string) => (
    <SettingsButton
      key={field}
      testID={`settings-prayer-${id}`}
      title={titles[field]}
      icon="sun"
      trailing={
        <Text testID={`settings-prayer-${id}-value`} numberOfLines={2} style={[styles.value, { color: theme.onTertiary, fontSize: sp(24), maxWidth: w(380) }]}>
          {label(field, prayers.settings[field])}
        </Text>
      }
      onTap={() => setOpen(field)}
      divider={field !== 'highLatitude'}
    />
  );
  return (
    <View testID="settings-prayer">
      <Text accessibilityRole="header" style={[styles.header, { color: theme.onTertiary, fontSize: sp(30), marginBottom: h(8) }]}>
        {t('PrayerTimes')}
      </Text>
      {row('method', 'method')}
      {row('asr', 'asr')}
      {row('highLatitude', 'high-latitude')}
      {open ? (
        <Modal transparent visible animationType="slide" onRequestClose={() => setOpen(null)}>
          <View role="dialog" aria-modal accessibilityLabel={titles[open]} style={styles.layer}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('PrayerClose')} style={[StyleSheet.absoluteFill, styles.dim]} onPress={() => setOpen(null)} />
            <View style={[styles.sheet, { padding: w(40), borderTopLeftRadius: w(50), borderTopRightRadius: w(50), backgroundColor: theme.pageBackground }]}>
              <Text accessibilityRole="header" style={[styles.header, { color: theme.onTertiary, fontSize: sp(34), marginBottom: h(16) }]}>
                {titles[open]}
              </Text>
              <ScrollView>
                {options[open].map((value) => {
                  // Compares with the stored setting, not with what it leads to: under 'auto' the
                  // automatic option is marked, and the country's method is not.
                  const chosen = prayers.settings[open] === value;
                  return (
                    <Pressable
                      key={value}
                      testID={`prayer-option-${value}`}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      onPress={() => {
                        // Passes only the open field. TypeScript widens the computed key to a
                        // plain string, hence the cast; the value is still a valid one because it
                        // comes from that field's own options.
                        prayers.setSettings({ [open]: value } as Partial<PrayerSettings>);
                        setOpen(null);
                      }}
                      style={[styles.option, { paddingVertical: h(18), paddingHorizontal: w(20), borderRadius: w(16) }, chosen && styles.chosen]}
                    >
                      <Text style={{ color: chosen ? '#FFFFFF' : theme.onTertiary, fontSize: sp(28) }}>{label(open, value)}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The height limit leaves part of the dimmed area free to tap and makes a long list scroll inside
 * the sheet.
 */
const styles = StyleSheet.create({
  header: { fontWeight: '700' },
  value: { textAlign: 'right' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { width: '100%', maxWidth: 720, maxHeight: '80%', alignSelf: 'center' },
  option: { minHeight: 44, justifyContent: 'center' },
  chosen: { backgroundColor: ColorConstants.brandGreenButton },
});
