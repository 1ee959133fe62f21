/*
 * Runs the settings page with the app's real managers on fake platform services, and checks what
 * each row or switch sends, stores, opens and shows. Every test begins with showSettings, which
 * builds a fresh app and mounts the page, and then acts through the row and switch helpers.
 * Effects are read from the analytics events, the fakes' records, the cache and the screen. Most
 * expectations compare the full list of events, so an event sent twice or by the wrong row fails
 * too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp, type TestAppOptions } from '../../app/testing/app_test_kit';
import { MECCA_PLACE } from '../../app/testing/places';
import { ScreenUtilInit } from '../../core/scale';
import { logger } from '../../core/log';
import { LocationChoiceManager } from '../../managers/location_choice_manager';
import { LocationManager } from '../../managers/location_manager';
import { MapManagerGoogle } from '../../managers/map_manager_google';
import { MosqueManagerGoogle, SELECTED_MOSQUE_PIN_WIDTH } from '../../managers/mosque_manager_google';
import { ThemeViewModel } from '../../managers/theme_view_model';
import { FakeImage, RecordingMapController } from '../../platform/testing';
import { SettingsUtils } from '../../utils/settings_util';
import { DialogHost } from '../organisms/dialog_host';
import { SettingsView } from './settings_view';

/**
 * Replaced by each showSettings call, so the helpers below work only after it has finished.
 */
let app: TestApp;

/**
 * Options that prepare the phone or the cache must go in here, since the app is built before the
 * page is mounted. DialogHost is mounted beside the page because the sheet and the waiting dialog
 * have to be found on the same screen. The flush lets work started on mounting settle before the
 * first check.
 */
async function showSettings(options: TestAppOptions = {}) {
  app = await setUpTestApp(options);
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <SettingsView />
      <DialogHost />
    </ScreenUtilInit>,
  );
  await flush();
}

afterEach(tearDownTestApp);

/**
 * The order counts: the first test compares it with the order on the page. The last entry is the
 * row without a divider.
 */
const ROWS = [
  ['settings-location', 'Location'],
  ['settings-location-marker', 'Location marker'],
  ['settings-vibration', 'Vibration'],
  ['settings-dark-mode', 'Dark Mode'],
  ['settings-feedback', 'Feedback'],
  ['settings-rate-us', 'Rate us'],
  ['settings-faq', 'FAQ'],
  ['settings-privacy', 'Privacy & Terms'],
] as const;

const events = () => app.p.analytics.names();
/**
 * Presses the row itself, not the switch inside it, which the tests keep apart.
 */
const tapRow = (id: string) => fireEvent.press(screen.getByTestId(`${id}-row`));
/**
 * Sends the value the switch would report. The switch does not work out the opposite of its state
 * here, so the caller names the new state.
 */
const toggle = (id: string, value: boolean) => fireEvent(screen.getByTestId(id), 'valueChange', value);

// The native switch holds its state in `value` on iOS and in `on` on Android.
const switchValue = (id: string) => {
  // The fallback applies only to null or undefined. With || instead, a switch that is off would
  // give false and wrongly fall through to the other property.
  const { props } = screen.getByTestId(id);
  return props.value ?? props.on;
};

test('shows the app bar title and the eight rows in order; only the last has no divider', async () => {
  await showSettings();
  expect(screen.getByTestId('settings-title')).toHaveTextContent('Vantora');
  const list = screen.getByTestId('settings-list');
  // Used to pick the listed rows out of the tree. Rows with other ids are passed over, so they do
  // not disturb the comparison of the order.
  const ids = new Set<string>(ROWS.map(([id]) => id));
  // The tree holds both components and the native elements they render, and both can carry the
  // same testID. Keeping only elements whose type is a string counts each row once.
  const rows = list.findAll((n: typeof list) => typeof n.type === 'string' && ids.has(n.props.testID));
  expect(rows.map((r: typeof list) => r.props.testID)).toEqual(ROWS.map(([id]) => id));
  for (const [id, title] of ROWS) {
    const row = screen.getByTestId(id);
    expect(within(row).getByText(title)).toBeTruthy();
    // The id is put into both arrays so that a failure names the row, which a bare 0 against 1
    // would not.
    expect([id, within(row).queryAllByTestId('custom-divider').length]).toEqual([id, id === 'settings-privacy' ? 0 : 1]);
  }
});

// The place text is read before and after the manual location is set, so the test also shows that
// the row follows the location manager without being mounted again.
test('the location row names the place in use and opens the choice between a city and the device', async () => {
  await showSettings();
  expect(screen.getByTestId('settings-location-place')).toHaveTextContent("Your device's location");
  const location = app.registry.get(LocationManager);
  await act(async () =>
    void location.setManualLocation({ latitude: 21.427, longitude: 39.826 }, 'city search', 5000, MECCA_PLACE),
  );
  expect(screen.getByTestId('settings-location-place')).toHaveTextContent('Mecca, Saudi Arabia');
  tapRow('settings-location');
  // The tap only raises a request on the choice manager. Nothing is chosen yet, so the place in
  // use stays as it was.
  expect(app.registry.get(LocationChoiceManager).isRequested).toBe(true);
});

// The whole list of events is compared, so a second "faq" from the same tap would fail.
test('the FAQ row sends "faq" once and opens the FAQ page', async () => {
  await showSettings();
  tapRow('settings-faq');
  await flush();
  expect(events()).toEqual(['faq']);
  expect(app.p.links.opened).toEqual(['https://vantora.app/faq/']);
});

test('the privacy row sends "privacyterms" and no "faq"', async () => {
  await showSettings();
  tapRow('settings-privacy');
  await flush();
  expect(events()).toEqual(['privacyterms']);
  expect(app.p.links.opened).toEqual(['https://vantora.app/privacy-terms.html']);
});

test.each([
  [true, 1, 'settings_vibration_true'],
  [false, 0, 'settings_vibration_false'],
] as const)('turning vibration %p vibrates %p times, stores it and sends %s', async (value, vibrations, event) => {
  // The cache first gets the opposite value, so that the toggle is a real change. For the case
  // true it starts at false, and a switch that ignored the event would be caught by the stored
  // value as well as by the displayed one.
  await showSettings({ beforeRegistry: ({ services }) => services.cache.changeVibration(!value) });
  toggle('settings-vibration-switch', value);
  await flush();
  // Turning vibration on gives one vibration as a sample, and turning it off gives none.
  expect(app.p.vibration.vibrations).toHaveLength(vibrations);
  expect(app.services.cache.vibrationStatus()).toBe(value);
  expect(events()).toEqual([event]);
  expect(switchValue('settings-vibration-switch')).toBe(value);
});

// The missing events alone would not show that the theme stayed light, so the theme is checked
// too. The toggle afterwards proves that the dark-mode switch was not simply dead.
test('tapping the vibration or dark-mode row itself does nothing; their switches still work', async () => {
  await showSettings();
  tapRow('settings-vibration');
  tapRow('settings-dark-mode');
  await flush();
  expect(events()).toEqual([]);
  expect(app.registry.get(ThemeViewModel).isDarkMode).toBe(false);
  toggle('settings-dark-mode-switch', true);
  await flush();
  expect(app.registry.get(ThemeViewModel).isDarkMode).toBe(true);
});

test('row taps are refused while an in-app review request runs; the switches are not', async () => {
  await showSettings();
  // The flag is set by hand, so no review has to run and the refusal lasts for the whole test.
  app.services.appManager.reviewInProgress = true;
  // All eight rows are tapped, and links, mail, review requests and the avatar sheet are then
  // checked together, because the rows lead to different places.
  for (const [id] of ROWS) tapRow(id);
  await flush();
  expect(events()).toEqual([]);
  expect([app.p.links.opened, app.p.mail.sent, app.p.review.requests]).toEqual([[], [], 0]);
  expect(screen.queryByTestId('avatar-picker')).toBeNull();
  // Vibration starts out on, so switching it off is a change. Its event must be the only one,
  // which also confirms that none of the taps was merely delayed.
  toggle('settings-vibration-switch', false);
  expect(events()).toEqual(['settings_vibration_false']);
});

// A stored choice wins over the phone's appearance, and the phone decides only when nothing is
// stored. A dark phone with light chosen therefore shows the switch off.
describe('dark mode switch', () => {
  test.each([
    ['a dark phone, nothing chosen', true, undefined, true],
    ['a light phone, nothing chosen', false, undefined, false],
    ['a light phone, dark chosen', false, true, true],
    ['a dark phone, light chosen', true, false, false],
  ])('shows the effective theme: %s', async (_, systemDark, stored, on) => {
    await showSettings({
      before: (p) => (p.appearance.dark = systemDark),
      beforeRegistry: ({ services }) => {
        // The test is for undefined and not for truthiness, because false is a real choice that
        // must be written: it is the case of a dark phone with light chosen.
        if (stored !== undefined) services.cache.write(stored);
      },
    });
    expect(switchValue('settings-dark-mode-switch')).toBe(on);
  });

  test('turns the page dark', async () => {
    await showSettings();
    // A function, so that each call finds the element again and reads its current style. A value
    // kept from before the toggle would stay light.
    const background = () => StyleSheet.flatten(screen.getByTestId('settings-view').props.style).backgroundColor;
    expect(background()).toBe('#F6F6F6');
    toggle('settings-dark-mode-switch', true);
    await flush();
    expect(background()).toBe('#242424');
    expect(StyleSheet.flatten(within(screen.getByTestId('settings-faq')).getByText('FAQ').props.style).color).toBe('#FFFFFF');
  });

  test('re-styles the map and gives the mosque pins their dark pictures', async () => {
    await showSettings();
    // A screen is up: the theme change reaches the map and the pins.
    jest.spyOn(app.services.navigation, 'context', 'get').mockReturnValue({ registry: app.registry });
    const map = app.registry.get(MapManagerGoogle);
    // The settings page draws no map, so the manager is given a recording controller by hand.
    // Without one there would be nothing to receive the new map style.
    const controller = new RecordingMapController();
    map.mapCreated(controller);
    // The answer is prepared before the toggle, because showing the mosques is what fetches them.
    // It holds one mosque, which makes the single marker expected below.
    app.p.http.respond(200, { data: [{ name: 'Al-Azhar', address: 'Cairo', location: { latitude: 30.04, longitude: 31.26 } }] });
    await act(() => map.toggleMosqueOnMap());
    await advance(100);
    const mosques = app.registry.get(MosqueManagerGoogle);
    expect(mosques.markers).toHaveLength(1);
    // Tapping the pin selects it, so the test covers the selected picture, which has its own file
    // and width. The theme is switched only after this.
    act(() => mosques.markers[0].onTap?.());

    toggle('settings-dark-mode-switch', true);
    await advance(100);
    expect(controller.styles().at(-1)).toBe(map.darkMapStyle);
    // The expected address is built from the same file and width the pins use. The selected marker
    // and its entry in the list must both have it, or the two would show different pictures after
    // the change.
    const darkSelected = FakeImage.uriOf('asset/image/dark_mosquePinSelected.png', SELECTED_MOSQUE_PIN_WIDTH);
    expect(mosques.selectedMarker?.icon?.uri).toBe(darkSelected);
    expect(mosques.markers[0].icon?.uri).toBe(darkSelected);
  });
});

describe('location marker picker', () => {
  // Thirteen avatars in rows of four make 4 + 4 + 4 + 1, so the fourth row holds one cell and
  // there is no fifth. The pattern is anchored at both ends so that only the cells are counted and
  // not other ids that merely contain the same words.
  test('opens a sheet with the 13 avatars in rows of 4 and sends settings_location_marker', async () => {
    await showSettings();
    tapRow('settings-location-marker');
    await flush();
    const sheet = screen.getByTestId('avatar-picker');
    const rows = [0, 1, 2, 3].map((r) => within(sheet).getByTestId(`avatar-row-${r}`));
    expect(rows.map((row) => within(row).queryAllByTestId(/^marker-style-\d+$/).length)).toEqual([4, 4, 4, 1]);
    expect(within(sheet).queryByTestId('avatar-row-4')).toBeNull();
    expect(within(rows[0]).getAllByTestId(/^marker-style-\d+$/).map((c) => c.props.testID)).toEqual([0, 1, 2, 3].map((i) => `marker-style-${i}`));
    expect(events()).toEqual(['settings_location_marker']);
  });

  // One choice has to reach four places: the map manager, the cache, the analytics and the open
  // sheet. The sheet is then opened a second time, because the mark on the chosen avatar can be
  // seen only there: it must have moved from 0 to 5.
  test('titled "Location marker"; a choice changes the map avatar, is kept, and closes the sheet', async () => {
    await showSettings();
    tapRow('settings-location-marker');
    await flush();
    expect(screen.getByTestId('avatar-picker-title')).toHaveTextContent('Location marker');
    expect(within(screen.getByTestId('marker-style-0')).queryByTestId('done-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marker-style-5'));
    await flush();
    const map = app.registry.get(MapManagerGoogle);
    expect(map.avatarIndex).toBe(5);
    expect(app.services.cache.getSelectedAvatar()).toBe(5);
    expect(app.p.analytics.events.at(-1)).toMatchObject({ name: 'marker_style_select', params: { style: 5 } });
    expect(screen.queryByTestId('avatar-picker')).toBeNull();
    tapRow('settings-location-marker');
    await flush();
    expect(within(screen.getByTestId('marker-style-5')).queryByTestId('done-icon')).toBeTruthy();
    expect(within(screen.getByTestId('marker-style-0')).queryByTestId('done-icon')).toBeNull();
  });

  // Avatar 0 is the starting value, so finding it again shows that closing the sheet chose
  // nothing.
  test('a tap on the dimmed page around the sheet closes it without a choice', async () => {
    await showSettings();
    tapRow('settings-location-marker');
    await flush();
    fireEvent.press(screen.getByTestId('avatar-picker-backdrop'));
    expect(screen.queryByTestId('avatar-picker')).toBeNull();
    expect(app.registry.get(MapManagerGoogle).avatarIndex).toBe(0);
  });
});

// The message is compared whole, including the empty copy lists and the blank lines of the body,
// so any added recipient or changed format fails.
test('feedback composes the e-mail to the remote address with the version and the device in the subject', async () => {
  await showSettings();
  tapRow('settings-feedback');
  await flush();
  expect(events()).toEqual(['feedback']);
  expect(app.p.mail.sent).toEqual([
    {
      recipients: ['support@vantora.app'],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'Vantora Feedback 3.1.0 - Device: Pixel 8',
      body: '\n\n\n',
      isHtml: false,
    },
  ]);
});

describe('rate us', () => {
  test('asks for the in-app review while a waiting dialog shows for 2 seconds', async () => {
    await showSettings();
    tapRow('settings-rate-us');
    await flush();
    expect(events()).toEqual(['rate_us']);
    expect(app.p.review.requests).toBe(1);
    expect(logger.lines()).toContain('InAppReview Available');
    expect(screen.getByTestId('waiting-dialog')).toBeTruthy();
    // Checks both sides of the limit: the dialog is still there at 1999 ms and gone one
    // millisecond later, at 2000.
    await advance(1999);
    expect(screen.getByTestId('waiting-dialog')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('waiting-dialog')).toBeNull();
  });

  // The FAQ row is checked as well, to show that the page itself was drawn and only this one row
  // is left out.
  test('where there is neither store nor in-app review (the browser) the row is not offered', async () => {
    await showSettings({ before: (p) => (p.review.rateable = false) });
    expect(screen.queryByTestId('settings-rate-us')).toBeNull();
    expect(screen.getByTestId('settings-faq')).toBeTruthy();
  });

  test('opens the store listing when the in-app review is not available', async () => {
    await showSettings({ before: (p) => (p.review.available = false) });
    // Starts as undefined so that a call that never finished cannot pass for the expected false.
    let reviewed: boolean | undefined;
    // The method is called directly instead of through the row, because its return value is part
    // of the check. False here means that no in-app review was asked for, although the store
    // listing did open.
    await act(async () => {
      reviewed = await app.registry.get(SettingsUtils).rateApp();
    });
    expect(reviewed).toBe(false);
    expect([app.p.review.requests, app.p.review.storeOpens]).toEqual([0, 1]);
    expect(logger.lines()).toContain('InAppReview not available, opening store listing');
  });
});

// Two kinds of failure are kept apart. An address that is refused resolves to false and leaves a
// log line, while an accepted address that no app can open rejects with an error, so callers must
// be ready for both.
describe('launchWeb', () => {
  test.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.org',
    'file:///etc/hosts',
    '',
  ])('opens nothing for %p and logs it', async (url) => {
    await showSettings();
    await expect(app.registry.get(SettingsUtils).launchWeb(url)).resolves.toBe(false);
    expect(app.p.links.opened).toEqual([]);
    expect(logger.lines()).toContain('Could not launch ' + url);
  });

  test('a page no app can open fails with "Could not launch " and the address', async () => {
    await showSettings();
    // The address has an accepted form here, so the failure comes from the phone having nothing to
    // open it with.
    app.p.links.canOpen = () => false;
    await expect(app.registry.get(SettingsUtils).launchWeb('https://vantora.app/faq/')).rejects.toThrow('Could not launch https://vantora.app/faq/');
  });

  // The link comes from the remote values instead of the built-in default and meets the same
  // refusal as in the cases above. The event is still sent, since it records the tap and not the
  // opening.
  test('a FAQ link from the server with another scheme is not opened', async () => {
    await showSettings({ beforeRegistry: ({ services }) => (services.firestoreCache.values = { faq_link: 'javascript:alert(1)' }) });
    tapRow('settings-faq');
    await flush();
    expect(events()).toEqual(['faq']);
    expect(app.p.links.opened).toEqual([]);
    expect(logger.lines()).toContain('Could not launch javascript:alert(1)');
  });
});

// Choosing a method changes only that field: the stored object still has "auto" for the other two
// settings. The value shown at the start names both the automatic mode and the method it leads to,
// while a chosen method is shown by its own name alone.
test('the prayer method defaults to the country’s and a chosen one is stored for the next run', async () => {
  await showSettings();
  expect(screen.getByTestId('settings-prayer-method-value')).toHaveTextContent('Automatic, from the country: Muslim World League');
  fireEvent.press(screen.getByTestId('settings-prayer-method-row'));
  fireEvent.press(screen.getByTestId('prayer-option-Singapore'));
  expect(screen.getByTestId('settings-prayer-method-value')).toHaveTextContent('MUIS, Singapore');
  expect(app.services.cache.getPrayerSettings()).toEqual({ method: 'Singapore', asr: 'auto', highLatitude: 'auto' });
  // Both choosers use ids of the same pattern, so the row has to be pressed first to bring up the
  // right options.
  fireEvent.press(screen.getByTestId('settings-prayer-asr-row'));
  fireEvent.press(screen.getByTestId('prayer-option-hanafi'));
  expect(screen.getByTestId('settings-prayer-asr-value')).toHaveTextContent('Hanafi');
});
