/*
 * Lists the prayer times of the schedule held by PrayerTimesManager, with the place above them and
 * the method below. The manager's next prayer decides three things together: which row is marked,
 * whether Fajr is today's or tomorrow's, and in which order the rows stand. Nothing is calculated
 * or stored here. Closing the sheet and changing the method are left to the parent through its two
 * callbacks.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { isRTLLanguage } from '../../core/languages';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import { PrayerTimesManager } from '../../managers/prayer_times_manager';
import { PRAYER_NAMES, type PrayerName } from '../../utils/prayer_schedule';
import { formatPrayerTime } from '../../utils/prayer_format';
import { useTheme } from '../theme';
import { BottomSheet } from './bottom_sheet';
import { methodName, prayerName, ruleName } from './prayer_texts';

/** Today's six times at the place, the next one marked, tomorrow's Fajr once Isha has passed. */
export function PrayerTimesSheet({ onClose, onChangeMethod }: { onClose: () => void; onChangeMethod: () => void }) {
  const { t, i18n } = useTranslation();
  const { w, h, sp } = useScale();
  const { theme } = useTheme();
  const prayers = useWatchProvider(PrayerTimesManager);
  const { schedule, next } = prayers;
  // Asks for the place name when the sheet mounts, and again only if the manager object changes.
  // The parent mounts the sheet on opening, so the name is not requested for the line alone. As a
  // hook, this must stay above the early return.
  useEffect(() => prayers.wantPlaceName(), [prayers]);
  if (!schedule) return null;
  const language = i18n.language;
  const rtl = isRTLLanguage(language);
  // Set on the texts themselves, so that a label mixing scripts or digits still reads in the
  // language's direction. The const assertion keeps the literal types that the style properties
  // require.
  const direction = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' } as const;
  const row = (name: PrayerName) => {
    // Fajr is the only row that can move to the next day. The other five keep today's times even
    // when they have passed.
    const tomorrow = name === 'fajr' && next?.tomorrow === true;
    const at = tomorrow ? schedule.tomorrow.times.fajr : schedule.today.times[name];
    // With no next prayer, no row is marked.
    const marked = next?.name === name;
    const label = tomorrow ? `${prayerName(t, name)} (${t('PrayerTomorrow')})` : prayerName(t, name);
    return (
      <View
        key={name}
        testID={`prayer-${name}`}
        aria-selected={marked}
        style={[styles.row, { paddingVertical: h(14), paddingHorizontal: w(24), borderRadius: w(16) }, marked && styles.marked]}
      >
        <Text style={[styles.name, direction, { color: marked ? '#FFFFFF' : theme.textColor, fontSize: sp(30) }]}>{label}</Text>
        <Text style={[styles.time, { color: marked ? '#FFFFFF' : theme.textColor, fontSize: sp(30) }]}>{formatPrayerTime(at, language, schedule.timeZone)}</Text>
      </View>
    );
  };
  // Once tomorrow's Fajr is next, it goes to the end so that the list stays in time order:
  // sunrise, dhuhr, asr, maghrib, isha, fajr. The slice relies on Fajr being first in
  // PRAYER_NAMES; in another order one prayer would be dropped and Fajr listed twice.
  const order: PrayerName[] = next?.tomorrow ? [...PRAYER_NAMES.slice(1), 'fajr'] : [...PRAYER_NAMES];
  // The method and Asr rule come from the schedule, not from the settings, so the sheet names what
  // the times were worked out with even when the setting is 'auto'. The high-latitude line appears
  // only if the schedule reports such a rule.
  return (
    <BottomSheet label={t('PrayerTimes')} closeLabel={t('PrayerClose')} testID="prayer-sheet" backdropTestID="prayer-sheet-backdrop" style={styles.sheet} onClose={onClose}>
      <ScrollView contentContainerStyle={{ padding: w(40), gap: h(10) }}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor, fontSize: sp(36) }]}>
          {t('PrayerTimes')}
        </Text>
        <Text testID="prayer-place" style={[styles.note, { color: theme.textColor, fontSize: sp(26) }]}>
          {prayers.placeName(language)}
        </Text>
        {order.map(row)}
        <Text testID="prayer-method" style={[styles.note, direction, { color: theme.textColor, fontSize: sp(24), marginTop: h(12) }]}>
          {`${t('PrayerMethodLabel')}: ${methodName(t, schedule.method)} · ${t('PrayerAsr')}: ${t(schedule.hanafi ? 'PrayerAsrHanafi' : 'PrayerAsrStandard')}`}
        </Text>
        {schedule.highLatitudeRule ? (
          <Text testID="prayer-high-latitude" style={[styles.note, direction, { color: theme.textColor, fontSize: sp(24) }]}>
            {t('PrayerHighLatitudeInUse', { rule: ruleName(t, schedule.highLatitudeRule) })}
          </Text>
        ) : null}
        <Pressable testID="prayer-change-method" accessibilityRole="link" onPress={onChangeMethod} style={{ paddingVertical: h(16) }}>
          <Text style={[styles.link, { fontSize: sp(28) }]}>{t('PrayerChangeMethod')}</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The sheet is limited to 90% of the height, and its content scrolls beyond that, so the link at
 * the end stays within reach on a small screen or with large text.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 720, maxHeight: '90%', alignSelf: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  // The app's direction root already runs rows right to left in Arabic and Persian.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  marked: { backgroundColor: ColorConstants.brandGreenButton },
  name: { fontWeight: '600' },
  time: { fontWeight: '700' },
  note: { textAlign: 'center' },
  link: { minHeight: 44, color: ColorConstants.brandGreenButton, fontWeight: '700', textAlign: 'center', textDecorationLine: 'underline' },
});
