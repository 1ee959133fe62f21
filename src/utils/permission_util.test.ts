/*
 * Runs the permission helper inside the test services and watches its four outputs: the returned
 * boolean, the callback, the analytics events and the log. Each test sets the fake location
 * service's answer, makes a call and compares what was recorded. Requests may report to analytics,
 * whereas plain reads must not.
 */
import type { AppServices } from '../app/app_services';
import { setUpTestServices, tearDownTestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import type { LocationPermission } from '../platform/location/types';
import type { TestPlatform } from '../platform/testing';
import type { PermissionUtil } from './permission_util';

let p: TestPlatform;
let services: AppServices;
let permissions: PermissionUtil;
let seen: [LocationPermission, boolean][];
/**
 * Reads the variable at call time, so giving it a new array before each test is enough to reset
 * the record.
 */
const record = (permission: LocationPermission, granted: boolean) => void seen.push([permission, granted]);

beforeEach(async () => {
  ({ p, services } = await setUpTestServices());
  permissions = services.permission;
  seen = [];
});
afterEach(tearDownTestApp);

/**
 * The answer must be set before the call, since the fake is asked during it.
 */
async function request(answer: LocationPermission): Promise<boolean> {
  p.location.requestAnswer = answer;
  return permissions.requestLocationPermission(record);
}

describe('requestLocationPermission', () => {
  // Reporting compares each answer with the last one reported, so the second denial adds no event.
  // The callback and the log still see all three answers.
  test('two denials in a row report once; a later grant reports while_in_use', async () => {
    await expect(request('denied')).resolves.toBe(false);
    await request('denied');
    await expect(request('whileInUse')).resolves.toBe(true);
    expect(p.analytics.events).toEqual([
      { name: 'location_permission_denied' },
      { name: 'location_permission_grant', params: { permission_type: 'while_in_use' } },
    ]);
    expect(seen).toEqual([
      ['denied', false],
      ['denied', false],
      ['whileInUse', true],
    ]);
    expect(logger.lines().filter((l) => l.startsWith('requestLocation'))).toEqual([
      'requestLocation: denied',
      'requestLocation: denied',
      'requestLocation: whileInUse',
    ]);
  });

  test.each([
    ['always', true, [{ name: 'location_permission_grant', params: { permission_type: 'always' } }]],
    ['deniedForever', false, [{ name: 'location_permission_denied' }]],
    ['unableToDetermine', false, []],
  ] as const)('%s answers granted %p and reports %p', async (answer, granted, events) => {
    await expect(request(answer)).resolves.toBe(granted);
    expect(p.analytics.events).toEqual(events);
    // The answer is remembered even for unableToDetermine, which sends no event.
    expect(permissions.lastReportedPermission).toBe(answer);
  });

  test('a failing request is logged and treated as unableToDetermine', async () => {
    p.location.requestFailWith = new Error('activity missing');
    await expect(permissions.requestLocationPermission(record)).resolves.toBe(false);
    // The request rejects before the normal callback is reached, so the caller is told once, from
    // the catch branch.
    expect(seen).toEqual([['unableToDetermine', false]]);
    expect(logger.has('Location Permission error: activity missing')).toBe(true);
    expect(p.analytics.events).toEqual([]);
  });

  test('while the review prompt runs nothing is asked, told or reported', async () => {
    services.appManager.reviewInProgress = true;
    // The prepared answer would give true, so false shows that the request was held back.
    await expect(request('whileInUse')).resolves.toBe(false);
    expect(p.location.requestCalls).toBe(0);
    expect(seen).toEqual([]);
    expect(p.analytics.events).toEqual([]);
  });
});

describe('checkLocationPermission', () => {
  test.each([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
  ] as const)('%s reads as granted %p', async (state, granted) => {
    p.location.permission = state;
    await expect(permissions.checkLocationPermission(record)).resolves.toBe(granted);
    expect(seen).toEqual([[state, granted]]);
    // Even a granted state sends nothing when it is only read.
    expect(p.analytics.events).toEqual([]);
  });

  test('a failing read is logged and leaves the state alone', async () => {
    p.location.checkPermission = async () => {
      throw new Error('boom');
    };
    await expect(permissions.checkLocationPermission(record)).resolves.toBe(false);
    // Unlike a failed request, a failed read does not call the callback, so the caller keeps the
    // state it had.
    expect(seen).toEqual([]);
    expect(logger.has('[Location] checkPermission error: boom')).toBe(true);
  });
});
