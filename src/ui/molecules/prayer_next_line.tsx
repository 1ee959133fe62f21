/*
 * Turns the schedule and next prayer held by PrayerTimesManager into one line of text, and opens
 * the day's sheet from it. Watching the manager redraws the line as its clock moves on. Whether
 * the sheet is open is the only state kept here, and the sheet is mounted only while that is true.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isRTLLanguage } from '../../core/languages';
import { useScale } from '../../core/scale';
import { SETTINGS_PAGE } from '../../core/constants/app_pages';
import { useProvider, useWatchProvider } from '../../core/state';
import { AppManager } from '../../managers/app_manager';
import { PrayerTimesManager } from '../../managers/prayer_times_manager';
import { countdownParts, formatPrayerTime, minutesUntil } from '../../utils/prayer_format';
import { prayerName } from './prayer_texts';
import { PrayerTimesSheet } from './prayer_times_sheet';

/** "Asr 15:42 · in 1 h 12 min" for the next prayer; a tap shows the day's times. Nothing without a position. */
export function PrayerNextLine({ color, testID = 'prayer-next' }: { color: string; testID?: string }) {
  const { t, i18n } = useTranslation();
  const { sp } = useScale();
  const prayers = useWatchProvider(PrayerTimesManager);
  const app = useProvider(AppManager);
  const [open, setOpen] = useState(false);
  const { schedule, next } = prayers;
  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (!schedule || !next) return null;
  const language = i18n.language;
  // The minutes are counted from the manager's now, not from a clock read here. The parts hold an
  // hours entry only when that form is wanted: 72 minutes read as 1 h 12 min, while 30 minutes use
  // the text with minutes alone.
  const parts = countdownParts(minutesUntil(next.at, prayers.now), language);
  const countdown = 'hours' in parts ? t('PrayerInHours', parts) : t('PrayerInMinutes', parts);
  const rtl = isRTLLanguage(language);
  // The time is written in the place's time zone, so it stays right when the phone's clock is set
  // to another one.
  const text = `${prayerName(t, next.name)} ${formatPrayerTime(next.at, language, schedule.timeZone)} · ${countdown}`;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.target}>
        <Text testID={testID} style={[styles.line, { color, fontSize: sp(28), writingDirection: rtl ? 'rtl' : 'ltr' }]}>
          {text}
        </Text>
      </Pressable>
      {open ? (
        <PrayerTimesSheet
          onClose={() => setOpen(false)}
          onChangeMethod={() => {
            // Closed before the page changes, because a line that stays mounted would otherwise
            // keep its sheet open.
            setOpen(false);
            void app.changeScreen(SETTINGS_PAGE);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // A fingertip's height at least, however small the text.
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  line: { fontWeight: '600', textAlign: 'center' },
});
