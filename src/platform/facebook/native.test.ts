/*
 * Checks that the build's Facebook app id decides whether events reach the SDK.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { logger } from '../../core/log';
import { createFacebookEvents } from './native';

const logEvent = AppEventsLogger.logEvent as jest.Mock;

// The mock and the log are shared by the tests, so leftovers would count in the next one.
beforeEach(() => {
  logEvent.mockClear();
  logger.clear();
});

test('with an app id, events reach App Events with their parameters', async () => {
  const facebook = createFacebookEvents({ facebookAppId: '1234' });
  await facebook.logEvent('qibla_found');
  await facebook.logEvent('compass_style_select', { style: 2 });
  // An event without parameters must reach the SDK with one argument, not with a trailing
  // `undefined`.
  expect(logEvent.mock.calls).toEqual([['qibla_found'], ['compass_style_select', { style: 2 }]]);
});

test('without an app id nothing reaches the SDK, and the build says so once', async () => {
  const facebook = createFacebookEvents({ facebookAppId: null });
  await facebook.logEvent('qibla_found');
  await facebook.logEvent('app_open_count', { open_count: 1 });
  expect(logEvent).not.toHaveBeenCalled();
  // Two events were sent, yet one line is expected.
  expect(logger.lines().filter((l) => l.startsWith('[Facebook]'))).toEqual(['[Facebook] no app id in this build: App Events are off']);
});
