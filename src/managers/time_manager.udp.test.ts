/** @jest-environment node */
import { logger } from '../core/log';
import { createNodeUdp, startTestNtpServer, type TestNtpServer } from '../platform/testing/node_udp';
import { FakeUdp } from '../platform/testing';
import { readNtpTime, writeNtpTime } from '../utils/sntp_client';
import { NETWORK_TIME_TTL_MS, TimeManager } from './time_manager';

const START = Date.UTC(2026, 4, 1, 9, 30, 0, 0);
const SERVER_AHEAD_MS = 7000;

let server: TestNtpServer;
let answering: 'well' | 'garbage';
let clock: number;

/** A server whose clock runs SERVER_AHEAD_MS ahead and answers instantly. */
function reply(request: Uint8Array): Uint8Array {
  const out = new Uint8Array(48);
  if (answering === 'garbage') return out;
  const view = new DataView(out.buffer);
  const serverNow = readNtpTime(new DataView(request.buffer, request.byteOffset, 48), 40) + SERVER_AHEAD_MS;
  out[0] = (4 << 3) | 4;
  out[1] = 1;
  out.set(request.subarray(40, 48), 24);
  writeNtpTime(view, 32, serverNow);
  writeNtpTime(view, 40, serverNow);
  return out;
}

beforeAll(async () => {
  server = await startTestNtpServer(reply);
});

afterAll(() => server.close());

beforeEach(() => {
  answering = 'well';
  clock = START;
  server.requests.length = 0;
  logger.clear();
});

const manager = () => new TimeManager(createNodeUdp(), { host: '127.0.0.1', port: server.port, now: () => clock });

test('two calls within an hour make one request; the second moves on with the device clock', async () => {
  const time = manager();
  expect((await time.getRealUtcTime()).getTime()).toBeCloseTo(START + SERVER_AHEAD_MS, -1);
  clock += NETWORK_TIME_TTL_MS - 1;
  expect((await time.getRealUtcTime()).getTime()).toBeCloseTo(clock + SERVER_AHEAD_MS, -1);
  expect(server.requests).toHaveLength(1);
});

test.each([
  ['an hour later', NETWORK_TIME_TTL_MS],
  ['after the device clock was set back', -60_000],
])('asks again %s', async (_name, step) => {
  const time = manager();
  await time.getRealUtcTime();
  clock += step;
  expect((await time.getRealUtcTime()).getTime()).toBeCloseTo(clock + SERVER_AHEAD_MS, -1);
  expect(server.requests).toHaveLength(2);
});

test('calls made while a request is out share it', async () => {
  const time = manager();
  const [a, b] = await Promise.all([time.getRealUtcTime(), time.getRealUtcTime()]);
  expect(a.getTime()).toBe(b.getTime());
  expect(server.requests).toHaveLength(1);
});

test('a useless answer gives the device clock and is not remembered', async () => {
  answering = 'garbage';
  const time = manager();
  expect((await time.getRealUtcTime()).getTime()).toBe(START);
  expect(logger.lines()).toEqual(['[TimeManager] network time error: SNTP: reply rejected (mode 0)']);
  answering = 'well';
  expect((await time.getRealUtcTime()).getTime()).toBeCloseTo(START + SERVER_AHEAD_MS, -1);
  expect(server.requests).toHaveLength(2);
});

test('without UDP (the browser) both times are the device clock', async () => {
  const time = new TimeManager(new FakeUdp(), { now: () => clock });
  const { local, utc } = await time.getBothTimes();
  expect([local.getTime(), utc.getTime()]).toEqual([START, START]);
  expect(logger.lines()).toEqual(['[TimeManager] network time error: UDP is not available']);
});

test('getBothTimes gives the device clock as local and the network time as utc', async () => {
  const { local, utc } = await manager().getBothTimes();
  expect(local.getTime()).toBe(START);
  expect(utc.getTime()).toBeCloseTo(START + SERVER_AHEAD_MS, -1);
});
