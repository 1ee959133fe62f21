/*
 * Runs the next-prayer line against a fixed clock and a fixed place, then opens its sheet of
 * times. Each test calls show with its own moment, and the first one moves the fake clock on to
 * see the countdown change. Times are matched by pattern where the exact minute does not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { ISTANBUL_PLACE } from '../../app/testing/places';
import { ScreenUtilInit } from '../../core/scale';
import { LocationManager } from '../../managers/location_manager';
import { PrayerTimesManager } from '../../managers/prayer_times_manager';
import { PrayerNextLine } from './prayer_next_line';

let app: TestApp;

/**
 * The clock is set before the location and the render, so both work from the given moment and not
 * from the start-up time of the test app.
 */
async function show(now: number) {
  app = await setUpTestApp();
  jest.setSystemTime(now);
  app.registry.get(LocationManager).setManualLocation({ latitude: ISTANBUL_PLACE.latitude, longitude: ISTANBUL_PLACE.longitude }, 'city', undefined, ISTANBUL_PLACE);
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <PrayerNextLine color="#000000" />
    </ScreenUtilInit>,
  );
  await flush();
}

afterEach(tearDownTestApp);

it('counts down to the next prayer on the place’s clock and moves on when it comes', async () => {
  // 15 January 2026, 09:00 in Istanbul: Öğle (Dhuhr) is next, at 1:1x PM.
  await show(Date.UTC(2026, 0, 15, 6, 0));
  // The \s before PM accepts the narrow no-break space that some Intl versions put there, as well
  // as a plain space.
  expect(screen.getByTestId('prayer-next')).toHaveTextContent(/^Dhuhr 1:1\d\sPM · in 4 h 1\d min$/);
  const dhuhr = app.registry.get(PrayerTimesManager).next!.at.getTime();
  // Stops 30 minutes short of Dhuhr. If it were at 13:15, the wait from 09:00 would be 255 minutes
  // and the clock would move by 225.
  await act(() => advance(dhuhr - Date.now() - 30 * 60_000));
  expect(screen.getByTestId('prayer-next')).toHaveTextContent('in 30 min', { exact: false });
  // Lands exactly on Dhuhr, which must already count as past: Asr has to be next.
  await act(() => advance(30 * 60_000));
  expect(screen.getByTestId('prayer-next')).toHaveTextContent(/^Asr 3:\d\d\sPM · in 2 h \d+ min$/);
});

it('a tap shows the six times with the next one marked, the method and the place', async () => {
  await show(Date.UTC(2026, 0, 15, 6, 0));
  fireEvent.press(screen.getByTestId('prayer-next'));
  for (const name of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']) expect(screen.getByTestId(`prayer-${name}`)).toBeTruthy();
  expect(screen.getByTestId('prayer-dhuhr').props['aria-selected']).toBe(true);
  expect(screen.getByTestId('prayer-asr').props['aria-selected']).toBe(false);
  expect(screen.getByTestId('prayer-method')).toHaveTextContent('Diyanet, Türkiye', { exact: false });
  expect(screen.getByTestId('prayer-place')).toHaveTextContent('Istanbul, Türkiye');
});

it('after Isha lists tomorrow’s Fajr last', async () => {
  // 20:00 UTC is 23:00 in Istanbul, when all of the day's prayers have begun, so the next one is
  // tomorrow's Fajr.
  await show(Date.UTC(2026, 0, 15, 20, 0));
  fireEvent.press(screen.getByTestId('prayer-next'));
  expect(screen.getByTestId('prayer-fajr')).toHaveTextContent(/Fajr \(Tomorrow\)/);
  expect(screen.getByTestId('prayer-fajr').props['aria-selected']).toBe(true);
});
