/*
 * Runs the notification service against a fake platform and checks what it leaves behind:
 * analytics events, log lines and registrations on the messaging fake. `beforeEach` replaces the
 * shared `p` and `messaging`, so a launch message or an error has to be set on `messaging` before
 * the service starts. After that a test delivers messages through the fake and waits with
 * `settle()` before it looks at the events.
 */
import { logger } from '../core/log';
import { FakeFirebase, FakeMessaging, installTestPlatform, type TestPlatform } from '../platform/testing';
import type { PushMessage } from '../platform/messaging/types';
import { firebaseMessagingBackgroundHandler, NotificationService } from './notification_service';

let p: TestPlatform;
let messaging: FakeMessaging;

/**
 * Gives pending promise callbacks ten microtask turns to run. Work that waits for a timer, or a
 * longer promise chain, would not be finished when the assertions follow.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Keeps the exact comparisons below independent of analytics events with other name prefixes.
 */
const notificationEvents = () => p.analytics.events.filter((e) => e.name.startsWith('notification_'));

async function started(): Promise<NotificationService> {
  const service = new NotificationService(messaging);
  await service.init();
  await settle();
  return service;
}

beforeEach(() => {
  logger.clear();
  p = installTestPlatform();
  messaging = p.messaging;
});

describe('the notification type', () => {
  // The type is worked out from the message alone, so these rows use a service that was never
  // initialised.
  const service = () => new NotificationService(new FakeMessaging());
  test.each<[string, string, PushMessage]>([
    ['no type', 'general', { data: {} }],
    ['an empty type', 'general', { data: { type: '' } }],
    ['no data at all', 'general', { data: undefined as unknown as Record<string, string> }],
    ['a type', 'friday_reminder', { data: { type: 'friday_reminder' } }],
  ])('%s gives %s', (_, type, message) => {
    expect(service()._getNotificationType(message)).toBe(type);
  });
});

test('a normal start registers everything and sends no notification event', async () => {
  const service = await started();
  expect(notificationEvents()).toEqual([]);
  expect(messaging.backgroundRegistrations).toBe(1);
  expect(messaging.listenerCount()).toBe(2);
  expect(messaging.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
  service.dispose();
  // The count must go from two back to zero, so a listener that `dispose` forgets fails here.
  expect(messaging.listenerCount()).toBe(0);
});

test('a cold start from a notification sends notification_open once, with its type', async () => {
  // Set before `started()`, because the launch message is read during start-up.
  messaging.initialMessage = { messageId: 'm-1', data: { type: 'ramadan' } };
  await started();
  expect(notificationEvents()).toEqual([{ name: 'notification_open', params: { notification_type: 'ramadan' } }]);
  expect(logger.lines()).toContain('[Notification] data: {"type":"ramadan"}');
});

test('a message received in front sends notification_click although nothing was tapped', async () => {
  await started();
  messaging.deliverForeground({ messageId: 'm-2', data: {} });
  await settle();
  expect(notificationEvents()).toEqual([{ name: 'notification_click', params: { notification_type: 'general' } }]);
});

test('a tap that brings the app from the background sends notification_click exactly once', async () => {
  await started();
  messaging.openFromBackground({ messageId: 'm-3', data: { type: 'update' } });
  await settle();
  expect(notificationEvents()).toEqual([{ name: 'notification_click', params: { notification_type: 'update' } }]);
  // Counting the log lines also catches a tap that is handled twice.
  expect(logger.lines().filter((l) => l.startsWith('[Notification] message: '))).toHaveLength(1);
});

test('the launch message cannot be read: logged, and set-up goes on', async () => {
  messaging.initialMessageError = new Error('native module gone');
  await started();
  expect(logger.lines()).toContain('An error occured when detect firebase push notification');
  // Proves that the tap listener works even though reading the launch message failed.
  messaging.openFromBackground({ data: { type: 'x' } });
  await settle();
  expect(notificationEvents()).toEqual([{ name: 'notification_click', params: { notification_type: 'x' } }]);
});

test('without a messaging client init rejects and nothing is registered', async () => {
  messaging.unavailable = new Error('Firebase is not initialized');
  await expect(new NotificationService(messaging).init()).rejects.toThrow('Firebase is not initialized');
  expect(messaging.listenerCount()).toBe(0);
  // Together with the zero listener count this pins the order: `init` must reject before it
  // registers anything.
  expect(messaging.backgroundHandler).toBeNull();
});

describe('the background handler', () => {
  test('brings Firebase up, logs the message id and sends nothing', async () => {
    const firebase = new FakeFirebase();
    await firebaseMessagingBackgroundHandler({ messageId: 'bg-7', data: { type: 'x' } }, firebase);
    expect(firebase.initialized).toBe(true);
    // Compares the whole log, which `beforeEach` emptied, so one extra line from the handler fails
    // the test.
    expect(logger.lines()).toEqual(['Handling a background message: bg-7']);
    expect(p.analytics.events).toEqual([]);
  });

  test('is what start-up registers for messages while the app is not running', async () => {
    await started();
    await messaging.deliverInBackground({ messageId: 'bg-8', data: {} });
    // Here the installed platform's Firebase must come up, while the direct call above passes in
    // its own fake.
    expect(p.firebase.initialized).toBe(true);
    expect(logger.lines()).toContain('Handling a background message: bg-8');
    expect(notificationEvents()).toEqual([]);
  });
});
