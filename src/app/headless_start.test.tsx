/*
 * Calls main() without a screen, checks that nothing has started, then renders Root and checks
 * that start-up runs.
 */
import { act, render } from '@testing-library/react-native';

import { i18n } from '../core/i18n';
import { logger } from '../core/log';
import { main, Root } from '../main';
import { installTestPlatform } from '../platform/testing';
import { Catcher } from './catcher/catcher';
import { flush } from './testing/app_test_kit';

beforeEach(() => {
  jest.useFakeTimers();
  logger.clear();
});
afterEach(async () => {
  Catcher.resetForTests();
  jest.clearAllTimers();
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

// This file's module state starts fresh: the root has never mounted here.
test('a bundle loaded with no screen (a background push) runs no start-up until the root mounts', async () => {
  const p = installTestPlatform();
  // Kept, not awaited: start-up waits for the root, which is rendered further down.
  const started = main();
  await flush();
  // The flush gave ten microtask turns, and this is the first line Services.init logs, so a
  // start-up that did not wait would show here.
  expect(logger.lines()).not.toContain('services are being initialized');
  expect(p.analytics.events).toEqual([]);

  render(<Root />);
  await act(() => started);
  expect(logger.lines()).toContain('services are being initialized');
  expect(p.analytics.events.map((e) => e.name)).toContain('app_open_count');
});
