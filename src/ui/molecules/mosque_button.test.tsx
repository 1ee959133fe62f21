/*
 * Renders the button in a fresh test app and checks its colours, its busy state and what it
 * exposes to a screen reader. Each test goes through show, which hands back the press callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { MosqueButton } from './mosque_button';

let app: TestApp;
beforeEach(async () => {
  app = await setUpTestApp();
});
afterEach(tearDownTestApp);

/**
 * Flushes pending work before returning, so callers can query at once. The returned mock lets a
 * test count presses without making its own.
 */
async function show(props: { isBusy: boolean; isShown: boolean }, onPressed = jest.fn()) {
  renderWith(app.registry, <MosqueButton {...props} onPressed={onPressed} />);
  await flush();
  return onPressed;
}

/**
 * The button's style is an array of a fixed part and a computed one; flatten merges them so that
 * single colours can be compared.
 */
const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('mosque-button').props.style);
const iconTint = () => StyleSheet.flatten(screen.getByTestId('mosque-button-icon').props.style).tintColor;

// When hidden, fill and border share a colour, so no ring shows.
test.each([
  ['shown', true, '#4CAF50', '#FFFFFF', '#FFFFFF'],
  ['hidden', false, '#FFFFFF', '#FFFFFF', '#666666'],
])('%s look in the light theme', async (_look, isShown, fill, border, tint) => {
  await show({ isBusy: false, isShown });
  expect(buttonStyle()).toMatchObject({ backgroundColor: fill, borderColor: border });
  expect(iconTint()).toBe(tint);
});

test('while busy a spinner replaces the picture; a tap is forwarded', async () => {
  const onPressed = await show({ isBusy: true, isShown: false });
  expect(screen.getByTestId('mosque-button-progress')).toBeTruthy();
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('mosque-button-icon')).toBeNull();
  fireEvent.press(screen.getByTestId('mosque-button'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

test.each([
  [false, false],
  [true, false],
  [false, true],
])('tells assistive technology whether the pins are shown (%p) and a request runs (%p)', async (isShown, isBusy) => {
  await show({ isBusy, isShown });
  expect(screen.getByRole('switch', { name: 'Show mosques nearby', checked: isShown, busy: isBusy })).toBeTruthy();
});
