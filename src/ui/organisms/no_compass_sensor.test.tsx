/*
 * Renders the missing-compass notice and the locate-me button in a test app, and checks the
 * notice's text, close callback and dark card colour, and how the button's label is capitalised.
 * Each test builds its own app, which is torn down afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWith, setUpTestApp, tearDownTestApp } from '../../app/testing/app_test_kit';
import { LocateMeButton } from '../molecules/locate_me_button';
import { i18n } from '../../core/i18n';
import { NoCompassSensor } from './no_compass_sensor';

afterEach(() => {
  // The language belongs to the shared `i18n` object, so the 'az' case would otherwise carry over
  // into later tests.
  void i18n.changeLanguage('en');
  tearDownTestApp();
});

test('tells the user there is no compass and closes with OKAY', async () => {
  const { registry } = await setUpTestApp();
  let closed = 0;
  renderWith(registry, <NoCompassSensor onClose={() => closed++} />);
  expect(screen.getByText('This device has no compass sensor.')).toBeTruthy();
  fireEvent.press(screen.getByText('OKAY'));
  expect(closed).toBe(1);
});

test('the card takes the dark page colour in the dark theme', async () => {
  const { registry } = await setUpTestApp({ before: (p) => (p.appearance.dark = true) });
  renderWith(registry, <NoCompassSensor onClose={() => undefined} />);
  expect(StyleSheet.flatten(screen.getByTestId('no-compass-sensor-card').props.style).backgroundColor).toBe('#242424');
});

// Azerbaijani capitalises a dotted i as İ, where English rules give I.
test.each([
  ['az', 'MƏNİ TAP'],
  ['en', 'LOCATE ME'],
])('buttons capitalise by the rules of the language shown (%s)', async (language, text) => {
  const { registry } = await setUpTestApp();
  await i18n.changeLanguage(language);
  renderWith(registry, <LocateMeButton enabled onPressed={() => undefined} />);
  expect(screen.getByText(text)).toBeTruthy();
});
