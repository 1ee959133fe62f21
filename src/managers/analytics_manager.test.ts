/*
 * Runs the analytics managers against a test platform that records what each service receives. One
 * send calls Firebase first and Facebook second inside a single try block, so a Firebase failure
 * stops both, while a Facebook failure leaves the Firebase event in place. Each test starts with a
 * fresh platform and an empty log.
 */
import { logger } from '../core/log';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { AnalyticsManager } from './analytics_manager';
import { NotificationAnalyticsManager } from './notification_analytics_manager';

let p: TestPlatform;

beforeEach(() => {
  logger.clear();
  p = installTestPlatform();
});

test('an event with parameters reaches Firebase, then Facebook, with the log lines', async () => {
  await AnalyticsManager.sendAnalyticsEvent('app_open_count', { open_count: 3 });
  expect(p.analytics.events).toEqual([{ name: 'app_open_count', params: { open_count: 3 } }]);
  expect(p.facebook.events).toEqual([{ name: 'app_open_count', params: { open_count: 3 } }]);
  expect(logger.lines()).toEqual([
    '[Analytics] Sending event: app_open_count, params: {open_count: 3}',
    '[Analytics] Event sent successfully: app_open_count',
  ]);
});

test('an event without parameters passes no parameter map to either service', async () => {
  await AnalyticsManager.sendAnalyticsEvent('qibla_found');
  // toEqual treats a property set to undefined as absent, so this also holds if the recorder
  // stores params as undefined.
  expect(p.analytics.events).toEqual([{ name: 'qibla_found' }]);
  expect(p.facebook.events).toEqual([{ name: 'qibla_found' }]);
  expect(logger.lines()[0]).toBe('[Analytics] Sending event: qibla_found, params: null');
});

test('an empty name is rejected by Firebase: the error is logged and Facebook is not called', async () => {
  // sendRemoteEvent takes any string, whereas the other method's type admits only the known event
  // names.
  await expect(AnalyticsManager.sendRemoteEvent('')).resolves.toBeUndefined();
  expect(p.analytics.events).toEqual([]);
  expect(p.facebook.events).toEqual([]);
  // With an empty name the two spaces around it meet, which gives 'event : '.
  expect(logger.some('[Analytics] Error sending event : ')).toBe(true);
  expect(logger.some('[Analytics] Event sent successfully')).toBe(false);
});

test('with Firebase unavailable the error is logged and nothing is sent', async () => {
  p.analytics.unavailable = true;
  await AnalyticsManager.sendAnalyticsEvent('rate_us');
  expect(p.facebook.events).toEqual([]);
  expect(logger.lines()).toContain('[Analytics] Error sending event rate_us: Firebase is not initialized');
});

test('a Facebook failure is logged, never thrown', async () => {
  // Replaced on this test's platform only; the next beforeEach installs another, so nothing needs
  // restoring.
  p.facebook.logEvent = async () => {
    throw new Error('no Facebook app id');
  };
  await expect(AnalyticsManager.sendAnalyticsEvent('faq')).resolves.toBeUndefined();
  expect(p.analytics.names()).toEqual(['faq']);
  expect(logger.lines()).toContain('[Analytics] Error sending event faq: no Facebook app id');
});

test('a null parameter value fails before anything is sent', async () => {
  // The cast gets null past the parameter type. Copying the parameters throws before the first
  // service call, so neither one records the event.
  await AnalyticsManager.sendAnalyticsEvent('marker_style_select', { style: null } as unknown as { style: number });
  expect(p.analytics.events).toEqual([]);
  expect(p.facebook.events).toEqual([]);
  expect(logger.some('[Analytics] Error sending event marker_style_select: ')).toBe(true);
});

test('initAnalytics sets up the client, and fails when Firebase is not up', async () => {
  await AnalyticsManager.initAnalytics();
  expect(p.analytics.initialized).toBe(true);

  // The manager looks up the platform on each call, so it picks up this second one, whose client
  // has not been initialised.
  p = installTestPlatform();
  p.analytics.unavailable = true;
  // Unlike sending, initialisation lets the error through, and its caller has to handle it.
  await expect(AnalyticsManager.initAnalytics()).rejects.toThrow('Firebase is not initialized');
});

test.each([
  ['trackNotificationOpen', 'notification_open'],
  ['trackNotificationClick', 'notification_click'],
] as const)('%s sends %s with the notification type', async (method, event) => {
  await NotificationAnalyticsManager[method]('live');
  expect(p.analytics.events).toEqual([{ name: event, params: { notification_type: 'live' } }]);
  expect(p.facebook.events).toEqual([{ name: event, params: { notification_type: 'live' } }]);
});
