/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppProviders } from '../app/app_providers';
import { setUpTestServices, type TestServices } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import { UserInformationModel } from '../models/user_information_model';
import { createAxiosHttp } from '../platform/http/axios_http';
import { HttpError } from '../platform/http/types';
import { TEST_LOCATION_API_TOKEN, type Disk, type TestPlatform } from '../platform/testing';
import { AppScreenController } from '../ui/pages/app_screen_controller';
import { CacheHelper } from '../utils/cache_helper';
import { LocationApiService } from './location_api_service';
import { UserInformationRepository } from './user_information_repository';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let handler: Handler;
let received: Received[];
let arrived: (() => void)[];
let run: TestServices;
let p: TestPlatform;
let cache: CacheHelper;

const status = (code: number): Handler => (_req, res) => {
  res.writeHead(code, { 'Content-Type': 'application/json' });
  res.end(code === 204 ? undefined : JSON.stringify({ ok: code < 300 }));
};
const dropConnection: Handler = (req) => req.socket.destroy();

const baseUrl = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** Resolves when the next request has reached the server. */
const nextArrival = () => new Promise<void>((resolve) => arrived.push(resolve));

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: text ? JSON.parse(text) : null });
      arrived.splice(0).forEach((resolve) => resolve());
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** A new run over `disk` with real HTTP on the real clock, store open. */
async function openStore(disk: Disk = new Map()): Promise<void> {
  run = await setUpTestServices({
    disk,
    fakeTimers: false,
    before: (doubles) => {
      doubles.http = createAxiosHttp() as TestPlatform['http'];
      doubles.settings.locationApiBaseUrl = baseUrl();
    },
  });
  p = run.p;
  cache = run.services.cache;
}

beforeEach(async () => {
  received = [];
  arrived = [];
  handler = status(201);
  logger.clear();
  await openStore();
});

const repository = () => new UserInformationRepository(new LocationApiService(p.http, p.settings), p.deviceInfo, cache, p.locks);

const record = (n: number, userId = 'a1b2c3d4e5f60789') =>
  new UserInformationModel({
    app: 'VA',
    deviceId: userId,
    userId,
    platform: 'android',
    lat: 41 + n / 1000,
    lng: 29,
    permissionStatus: 'LocationPermission.whileInUse',
    placeName: '',
    eventType: 'location_query',
    timestampIso: new Date(Date.UTC(2026, 0, 1, 12, 0, n)).toISOString(),
    localTime: `2026-01-01T15:00:${String(n).padStart(2, '0')}.000`,
    appVersion: '3.1.0',
    buildNumber: '31',
    district: '',
    recordId: `record-${n}`,
  });

async function queue(...ns: number[]): Promise<void> {
  for (const n of ns) await cache.saveAwsUserModel(record(n));
}

const queuedLats = () => Object.values(cache.getAwsUserModel()).flat().map((r) => r.lat);

test('one queued record goes alone to POST /api/locations with the Basic token and JSON', async () => {
  await queue(1);
  await expect(repository().uploadUserInformation()).resolves.toBe(true);
  expect(received).toHaveLength(1);
  const [request] = received;
  expect([request.method, request.url]).toEqual(['POST', '/api/locations']);
  expect(request.headers.authorization).toBe('Basic ' + TEST_LOCATION_API_TOKEN);
  expect(request.headers['content-type']).toMatch(/^application\/json/);
  expect(request.body).toEqual(record(1).toJson());
  expect(Object.keys(request.body as object)).toEqual([
    'app', 'deviceId', 'userId', 'platform', 'lat', 'lng', 'permissionStatus', 'placeName',
    'eventType', 'timestampIso', 'localTime', 'appVersion', 'buildNumber', 'district', 'recordId',
  ]);
  expect(queuedLats()).toEqual([]);
  expect(logger.lines()).toEqual([
    'Sending single location to /api/locations',
    'Location sent successfully',
    'Successfully uploaded all user information to API',
  ]);
});

test('two queued records go to /api/locations/batch as { locations } in queue order', async () => {
  handler = status(200);
  await queue(1, 2);
  await expect(repository().uploadUserInformation()).resolves.toBe(true);
  expect(received.map((r) => [r.method, r.url])).toEqual([['POST', '/api/locations/batch']]);
  expect(received[0].headers.authorization).toBe('Basic ' + TEST_LOCATION_API_TOKEN);
  expect(received[0].headers['content-type']).toMatch(/^application\/json/);
  expect(received[0].body).toEqual({ locations: [record(1).toJson(), record(2).toJson()] });
  expect(queuedLats()).toEqual([]);
  expect(logger.lines()).toEqual(['Batch locations sent successfully', 'Successfully uploaded all user information to API']);
});

test.each<[string, number[], Handler, string]>([
  ['a 204 to the single record', [1], status(204), 'Failed to send location. Status: 204'],
  ['a 204 to the batch', [1, 2], status(204), 'Failed to send batch. Status: 204'],
  ['a 500 to the single record', [1], status(500), '[LocationApi] location request error: HttpError: Request failed with status code 500'],
  ['a 500 to the batch', [1, 2], status(500), '[LocationApi] batch request error: HttpError: Request failed with status code 500'],
  ['a dropped connection', [1, 2], dropConnection, '[LocationApi] batch request error: HttpError: socket hang up'],
])('%s keeps the whole queue and logs why', async (_name, ns, answer, line) => {
  handler = answer;
  await queue(...ns);
  await expect(repository().uploadUserInformation()).resolves.toBe(false);
  expect(received).toHaveLength(1);
  expect(queuedLats()).toEqual(ns.map((n) => record(n).lat));
  expect(logger.lines()).toContain(line);
  expect(logger.has('Successfully uploaded all user information to API')).toBe(false);
});

test('no server at the address is a transport error and keeps the queue', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  await queue(1);
  const api = new LocationApiService(p.http, { ...p.settings, locationApiBaseUrl: deadUrl });
  await expect(new UserInformationRepository(api, p.deviceInfo, cache, p.locks).uploadUserInformation()).resolves.toBe(false);
  expect(queuedLats()).toEqual([record(1).lat]);
  expect(logger.some('[LocationApi] location request error: HttpError: connect ECONNREFUSED')).toBe(true);
});

test.each([
  ['one', [1]],
  ['two', [1, 2]],
])('a record queued while %s is on its way survives the upload', async (_name, ns) => {
  let answer: ServerResponse | null = null;
  handler = (_req, res) => (answer = res);
  await queue(...ns);
  const arrival = nextArrival();
  const upload = repository().uploadUserInformation();
  await arrival;
  await queue(9);
  status(201)({} as IncomingMessage, answer!);
  await expect(upload).resolves.toBe(true);
  expect(queuedLats()).toEqual([record(9).lat]);
});

test('a long queue goes in batches of 100; each accepted batch leaves the queue, a refused one stays', async () => {
  const answers = [201, 500];
  handler = (req, res) => status(answers.shift() ?? 201)(req, res);
  const ns = Array.from({ length: 250 }, (_, i) => i);
  for (const n of ns) await cache.saveAwsUserModel(record(n));
  await expect(repository().uploadUserInformation()).resolves.toBe(false);
  expect(received.map((r) => (r.body as { locations: unknown[] }).locations.length)).toEqual([100, 100]);
  expect(queuedLats()).toEqual(ns.slice(100).map((n) => record(n).lat));

  received = [];
  await expect(repository().uploadUserInformation()).resolves.toBe(true);
  expect(received.map((r) => (r.body as { locations: unknown[] }).locations.length)).toEqual([100, 50]);
  expect(queuedLats()).toEqual([]);
});

test('no log line or error text carries the token, whatever the answer', async () => {
  for (const answer of [status(201), status(204), status(401), status(500), dropConnection]) {
    handler = answer;
    await queue(1);
    await repository().uploadUserInformation();
    await queue(2);
    await repository().uploadUserInformation();
  }
  expect(received.length).toBeGreaterThanOrEqual(10);
  expect(logger.lines().length).toBeGreaterThan(10);
  expect(logger.lines().filter((line) => line.includes(TEST_LOCATION_API_TOKEN))).toEqual([]);

  for (const answer of [status(500), dropConnection]) {
    handler = answer;
    const error = await p.http
      .post(baseUrl() + '/api/locations', {}, { headers: { Authorization: 'Basic ' + TEST_LOCATION_API_TOKEN } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    const texts = [String(error), (error as Error).stack ?? '', JSON.stringify(error), JSON.stringify(Object.entries(error as object))];
    for (const text of texts) expect(text).not.toContain(TEST_LOCATION_API_TOKEN);
  }
});

test('a record an older build queued without an id is sent with the same id at every attempt', async () => {
  const { recordId: _, ...old } = record(1);
  await cache.saveAwsUserModel(new UserInformationModel(old));
  handler = status(500);
  await repository().uploadUserInformation();
  handler = status(201);
  await repository().uploadUserInformation();
  const ids = received.map((r) => (r.body as { recordId: string }).recordId);
  expect(ids).toHaveLength(2);
  expect(ids[0]).toMatch(/^queued-[0-9a-f]{16}$/);
  expect(ids[1]).toBe(ids[0]);
  expect(queuedLats()).toEqual([]);
});

test('two tabs over one queue send it once: the second, waiting for the first, finds it sent', async () => {
  await queue(1, 2);
  // A second tab: its own store over the same disk, opened before the first tab sends.
  const otherCache = new CacheHelper(() => true);
  await otherCache.initializeHive();
  const otherTab = new UserInformationRepository(new LocationApiService(p.http, p.settings), p.deviceInfo, otherCache, p.locks);
  const results = await Promise.all([repository().uploadUserInformation(), otherTab.uploadUserInformation()]);
  expect(results).toEqual([true, true]);
  expect(received.map((r) => r.url)).toEqual(['/api/locations/batch']);
  expect(Object.values(otherCache.getAwsUserModel()).flat()).toEqual([]);
});

describe('the first run without network', () => {
  const location = { position: { latitude: 21.422522, longitude: 39.826181 }, permission: 'whileInUse' as const, isLoading: false };

  /** One app run up to the home shell's first frame; resolves when its upload settled. */
  async function runHomeShell(disk: Disk, apiBaseUrl: string): Promise<void> {
    await openStore(disk);
    p.settings.locationApiBaseUrl = apiBaseUrl;
    const providers = new AppProviders(run.services, <></>, null);
    Object.assign(providers.locationManager, location);
    const manager = providers.userInformationManager;
    const save = jest.spyOn(manager, 'saveUserInformation');
    new AppScreenController(providers.registry, providers.appManager, providers.locationManager).firstFrame();
    await save.mock.results[0].value;
    await manager.lastUpload;
  }

  test('queues a first_open record on the device clock and sends it with the next start as one batch of two', async () => {
    const disk: Disk = new Map();
    const offline = createServer();
    await new Promise<void>((resolve) => offline.listen(0, '127.0.0.1', resolve));
    const unreachable = `http://127.0.0.1:${(offline.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => offline.close(() => resolve()));

    const before = Date.now();
    await runHomeShell(disk, unreachable);
    const after = Date.now();
    const [first] = Object.values(cache.getAwsUserModel()).flat();
    expect(first.eventType).toBe('first_open');
    expect(first.timestampIso).toMatch(/Z$/);
    expect(Date.parse(first.timestampIso!)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(first.timestampIso!)).toBeLessThanOrEqual(after);
    expect(first.localTime).not.toMatch(/Z$/);
    expect(cache.isFirstOpen()).toBe(false);
    expect(received).toEqual([]);

    await runHomeShell(disk, baseUrl());
    expect(received.map((r) => r.url)).toEqual(['/api/locations/batch']);
    const sent = (received[0].body as { locations: { eventType: string; timestampIso: string }[] }).locations;
    expect(sent.map((r) => r.eventType)).toEqual(['first_open', 'location_query']);
    expect(sent[0].timestampIso).toBe(first.timestampIso);
    expect(cache.getAwsUserModel()).toEqual({});
  });
});
