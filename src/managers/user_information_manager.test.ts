import { setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import { UserInformationModel } from '../models/user_information_model';
import { TEST_LOCATION_API_TOKEN } from '../platform/testing';
import { CacheHelper } from '../utils/cache_helper';
import { readNtpTime, writeNtpTime } from '../utils/sntp_client';
import { NO_POSITION_LINE, REPORT_POSITION_WAIT_MS } from './user_information_manager';
import { REPORT_QUEUE_LOCK, UPLOAD_SKIPPED_LINE } from './user_information_repository';

const ISTANBUL = { latitude: 41.015, longitude: 28.979 };

const NOW = Date.UTC(2026, 2, 14, 8, 15, 30, 120);
const SERVER_AHEAD_MS = 4000;

let app: TestApp;

/** An NTP server SERVER_AHEAD_MS ahead of the device, answering at once. */
function ntpAnswer(request: Uint8Array): Uint8Array {
  const out = new Uint8Array(48);
  const view = new DataView(out.buffer);
  const at = readNtpTime(new DataView(request.buffer, request.byteOffset, 48), 40) + SERVER_AHEAD_MS;
  out[0] = (4 << 3) | 4;
  out[1] = 2;
  out.set(request.subarray(40, 48), 24);
  writeNtpTime(view, 32, at);
  writeNtpTime(view, 40, at);
  return out;
}

/** A run whose location manager has a fix unless `fix` is false. */
async function start({ firstOpen = false, fix = true, configure = (_: TestApp['p']) => {} } = {}) {
  app = await setUpTestApp({ before: configure });
  jest.setSystemTime(NOW);
  const cache = CacheHelper._cacheHelper;
  if (!firstOpen && cache.getAppOpenCount() === 1) cache.incrementAppOpenCount();
  if (fix) app.providers.locationManager.position = ISTANBUL;
  logger.clear();
}

afterEach(tearDownTestApp);

const save = async () => {
  const manager = app.providers.userInformationManager;
  await manager.saveUserInformation();
  return manager.lastUpload;
};
const queued = () => Object.entries(CacheHelper._cacheHelper.getAwsUserModel()).map(([key, list]) => [key, list.map((r) => r.toJson())]);

test('a record carries the device, the position, both times and the app, and is queued under the device id', async () => {
  await start({ configure: (p) => (p.udp.answer = ntpAnswer) });
  Object.assign(app.providers.locationManager, { permission: 'whileInUse' });
  await save();
  const [[key, [json]]] = queued() as [string, Record<string, unknown>[]][];
  expect(key).toBe('a1b2c3d4e5f60789');
  expect(json).toEqual({
    app: 'VA',
    deviceId: 'a1b2c3d4e5f60789',
    userId: 'a1b2c3d4e5f60789',
    platform: 'android',
    lat: 41.015,
    lng: 28.979,
    permissionStatus: 'LocationPermission.whileInUse',
    placeName: '',
    eventType: 'location_query',
    timestampIso: new Date(NOW + SERVER_AHEAD_MS).toISOString(),
    localTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    appVersion: '3.1.0',
    buildNumber: '31',
    district: '',
    recordId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
  });
  expect(app.p.locks.names).toEqual([REPORT_QUEUE_LOCK, REPORT_QUEUE_LOCK]);
  expect(app.p.udp.sent.map((d) => [d.host, d.port, d.data.length])).toEqual([['pool.ntp.org', 123, 48]]);
  // Without a zone suffix the text reads back as local time.
  expect(new Date(json.localTime as string).getTime()).toBe(NOW);
  expect(logger.lines()).toEqual([
    'Save User Information ' + UserInformationModel.fromJson(json).toString(),
    UPLOAD_SKIPPED_LINE,
  ]);
  expect(logger.lines()[0]).toMatch(/^Save User Information UserInformationModel\(app: VA, deviceId: a1b2c3d4e5f60789, userId: /);
});

describe('the position a record carries', () => {
  const recordOf = () => (queued() as [string, Record<string, unknown>[]][])[0]?.[1][0];

  test('a first fix that comes after the shell opened is the one recorded, never the Kaaba placeholder', async () => {
    await start({ fix: false });
    const saving = save();
    await jest.advanceTimersByTimeAsync(REPORT_POSITION_WAIT_MS - 1000);
    expect(queued()).toEqual([]);
    app.providers.locationManager.position = { latitude: -6.2, longitude: 106.8 };
    app.providers.locationManager.notifyListeners();
    // The network time's own wait.
    await jest.advanceTimersByTimeAsync(5000);
    await saving;
    expect([recordOf().lat, recordOf().lng]).toEqual([-6.2, 106.8]);
  });

  test('a fix an earlier run stored is used at once', async () => {
    await start({ fix: false });
    CacheHelper._cacheHelper.saveLocation(41.0, 29.0);
    app = await setUpTestApp({ disk: app.p.keyValue.disk });
    await save();
    expect([recordOf().lat, recordOf().lng]).toEqual([41.0, 29.0]);
  });

  test('with no fix in time the record is queued without a position, with the current state and one line', async () => {
    await start({ fix: false });
    const saving = save();
    await jest.advanceTimersByTimeAsync(REPORT_POSITION_WAIT_MS + 5000);
    await saving;
    expect([recordOf().lat, recordOf().lng, recordOf().permissionStatus]).toEqual([null, null, 'LocationPermission.unableToDetermine']);
    expect(logger.count(NO_POSITION_LINE)).toBe(1);
  });
});

test.each([
  ['the first open', 'first_open', true, false],
  ['the first open, even while a fix is being fetched', 'first_open', true, true],
  ['a later start while a fix is being fetched', 'session_start', false, true],
  ['a later start otherwise', 'location_query', false, false],
])('%s is reported as %p', async (_name, eventType, firstOpen, loading) => {
  await start({ firstOpen });
  app.providers.locationManager.isLoading = loading;
  await save();
  expect(queued()[0][1]).toEqual([expect.objectContaining({ eventType })]);
});

test('the situation is read when the record is started, before the first run is counted', async () => {
  await start({ firstOpen: true });
  const saving = app.providers.userInformationManager.saveUserInformation();
  CacheHelper._cacheHelper.incrementAppOpenCount();
  await saving;
  expect(queued()[0][1]).toEqual([expect.objectContaining({ eventType: 'first_open' })]);
});

test('the platform is the one the app runs on', async () => {
  app = await setUpTestApp({ os: 'ios' });
  app.providers.locationManager.position = ISTANBUL;
  await save();
  expect(queued()[0][1]).toEqual([expect.objectContaining({ platform: 'ios' })]);
});

test('a device without an identifier queues under "default" and sends nothing', async () => {
  await start({
    configure: (p) => {
      p.deviceInfo.id = null;
      p.settings.locationApiBaseUrl = 'https://location.example';
    },
  });
  await expect(save()).resolves.toBe(false);
  expect(queued()).toEqual([['default', [expect.objectContaining({ deviceId: null, userId: null })]]]);
  expect(app.p.http.requests).toEqual([]);
  expect(logger.lines()).toContain('Error uploading user information to API: no device id');
});

test('when the device information fails nothing is queued, and the queue already there is still sent', async () => {
  await start({ configure: (p) => (p.settings.locationApiBaseUrl = 'https://location.example/') });
  await CacheHelper._cacheHelper.saveAwsUserModel(new UserInformationModel({ userId: 'earlier', eventType: 'first_open' }));
  app.p.deviceInfo.failWith = new Error('device information unavailable');
  app.p.http.respond(201, {});
  await save();
  expect(logger.lines()).toContain('Error saving user information: device information unavailable');
  expect(app.p.http.requests.map((r) => [r.url, r.timeoutMs, r.headers?.Authorization])).toEqual([
    ['https://location.example/api/locations', 30_000, 'Basic ' + TEST_LOCATION_API_TOKEN],
  ]);
  expect(queued()).toEqual([]);
});

test.each<[string, string | null, string | null]>([
  ['no base address', null, TEST_LOCATION_API_TOKEN],
  ['no token', 'https://location.example', null],
  ['a plain-HTTP base address off this machine', 'http://location.example', TEST_LOCATION_API_TOKEN],
])('with %s the upload is skipped with one line and the queue kept', async (_name, url, token) => {
  await start({
    configure: (p) => {
      p.settings.locationApiBaseUrl = url;
      p.settings.locationApiToken = token;
    },
  });
  await save();
  await save();
  expect(app.p.http.requests).toEqual([]);
  expect(queued()[0][1]).toHaveLength(2);
  expect(logger.count(UPLOAD_SKIPPED_LINE)).toBe(2);
  expect(app.p.deviceInfo.packageReads).toBe(1);
});
