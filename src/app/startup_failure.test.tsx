/*
 * Makes the store refuse to open and follows what the user then sees: main logs the failure, Root
 * shows the failure page in the device language, and its button starts again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../core/i18n';
import { logger } from '../core/log';
import { main, Root } from '../main';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { Catcher } from './catcher/catcher';
import { flush } from './testing/app_test_kit';

let p: TestPlatform;
beforeEach(() => {
  jest.useFakeTimers();
  logger.clear();
  p = installTestPlatform();
});
afterEach(async () => {
  Catcher.resetForTests();
  jest.clearAllTimers();
  jest.useRealTimers();
  // The i18n instance outlives a test; without this reset the Turkish of the first test could
  // still be set when the second expects English.
  await i18n.changeLanguage('en');
});

test('a store that does not open shows a plain page, in the device language; its button starts again', async () => {
  p.locale.name = 'tr_TR';
  p.keyValue.failOpen = new Error('disk full');
  render(<Root />);
  // main resolves even though start-up failed, so it can be awaited like a normal start.
  await act(() => main());
  expect(logger.lines()).toContain('LOG E: start-up failed: disk full');
  expect(screen.getByTestId('startup-failure')).toBeTruthy();
  expect(screen.getByText('Uygulama başlatılamadı.')).toBeTruthy();

  // Cleared before the press, so that the second attempt finds a store that opens.
  p.keyValue.failOpen = null;
  fireEvent.press(screen.getByText('Yeniden yükle'));
  // The press hands back no promise, so the new attempt is given microtask turns to reach the
  // splash.
  await flush();
  expect(screen.queryByTestId('startup-failure')).toBeNull();
  expect(screen.getByTestId('splash-view')).toBeTruthy();
});

test('with the device language unknown the page is in English', async () => {
  p.locale.name = null;
  p.keyValue.failOpen = new Error('disk full');
  render(<Root />);
  await act(() => main());
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('The app could not start.')).toBeTruthy();
  expect(screen.getByText('Reload')).toBeTruthy();
});
