/** @jest-environment node */
import { createNodeUdp, startTestNtpServer, type TestNtpServer } from '../platform/testing/node_udp';
import { NTP_PACKET_BYTES, readNtpTime, requestSntpOffset, writeNtpTime } from './sntp_client';

const T1 = Date.UTC(2026, 4, 1, 9, 30, 0, 250);
const ROUND_TRIP_MS = 40;
const SERVER_AHEAD_MS = 5000;

interface ReplyShape {
  first?: number;
  stratum?: number;
  /** Server receive and transmit times, relative to the client's send time. */
  receiveAfter?: number;
  transmitAfter?: number;
  originate?: 'copied' | 'other';
  length?: number;
  zeroTransmit?: boolean;
}

/** A server reply to `request`, well formed unless the shape says otherwise. */
function reply(request: Uint8Array, shape: ReplyShape = {}): Uint8Array {
  const out = new Uint8Array(NTP_PACKET_BYTES);
  const view = new DataView(out.buffer);
  // The send time is read back from the request's transmit field; passing `byteOffset` keeps byte
  // 40 right when the request is a view into a larger buffer.
  const sentAt = readNtpTime(new DataView(request.buffer, request.byteOffset, request.byteLength), 40);
  out[0] = shape.first ?? (4 << 3) | 4; // no leap warning, version 4, server
  out[1] = shape.stratum ?? 2;
  writeNtpTime(view, 16, sentAt + SERVER_AHEAD_MS - 60_000);
  // The eight bytes are copied, not decoded and written again, because the client compares them
  // byte for byte and rounding could change the low bits.
  if ((shape.originate ?? 'copied') === 'copied') out.set(request.subarray(40, 48), 24);
  else writeNtpTime(view, 24, sentAt - 1000);
  writeNtpTime(view, 32, sentAt + SERVER_AHEAD_MS + (shape.receiveAfter ?? 10));
  // Skipping this write leaves the zeros of the fresh array, which the client takes as no transmit
  // time.
  if (!shape.zeroTransmit) writeNtpTime(view, 40, sentAt + SERVER_AHEAD_MS + (shape.transmitAfter ?? 30));
  return out.subarray(0, shape.length ?? NTP_PACKET_BYTES);
}

let server: TestNtpServer;
/**
 * The server's handler reads this at each request, so a test sets it before asking; null means no
 * reply.
 */
let shape: ReplyShape | null;

beforeAll(async () => {
  server = await startTestNtpServer((request) => (shape ? reply(request, shape) : null));
});

afterAll(() => server.close());

beforeEach(() => {
  shape = {};
  server.requests.length = 0;
});

afterEach(() => jest.useRealTimers());

/** The device clock: the send time first, the receive time a round trip later. */
const deviceClock = () => {
  // The client reads its clock twice: when it builds the request (T1) and when a reply arrives (T4
  // = T1 + 40).
  const reads = [T1, T1 + ROUND_TRIP_MS];
  return () => reads.shift() ?? T1 + ROUND_TRIP_MS;
};

const ask = (timeoutMs?: number) =>
  requestSntpOffset(createNodeUdp(), { host: '127.0.0.1', port: server.port, timeoutMs, now: deviceClock() });

test('one 48-byte client request gives the offset from the four timestamps', async () => {
  // ((T2 − T1) + (T3 − T4)) / 2 = ((5000 + 10) + (5000 + 30 − 40)) / 2
  await expect(ask()).resolves.toBeCloseTo(SERVER_AHEAD_MS, 3);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request).toHaveLength(48);
  expect(request[0]).toBe(0x23); // version 4, client
  expect(readNtpTime(new DataView(request.buffer), 40)).toBeCloseTo(T1, 3);
});

test('a server that never answers fails after 3 seconds, not before', async () => {
  // Timeouts are faked before the ask, so that the client's timer is under the test's control; the
  // three left real keep the socket traffic moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  shape = null;
  const arrived = server.nextRequest();
  let outcome: unknown = 'pending';
  const asking = ask().then(
    () => (outcome = 'answered'),
    (e: Error) => (outcome = e.message),
  );
  // The client sets its timer before it sends, so once the request has arrived all 3000 ms are
  // pending, and 2999 leave 1.
  await arrived;
  await jest.advanceTimersByTimeAsync(2999);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  await asking;
  expect(outcome).toBe('SNTP: no answer within 3000 ms');
});

// Each row breaks one property, so the checks before the intended one pass: `first: 4` still has
// mode 4, but its version bits are 0.
test.each<[string, ReplyShape, string]>([
  ['a short reply', { length: 47 }, '47 bytes'],
  ['a client-mode packet', { first: (4 << 3) | 3 }, 'mode 3'],
  ['a kiss-o-death (stratum 0)', { stratum: 0 }, 'stratum 0'],
  ['an unsynchronised server', { first: (3 << 6) | (4 << 3) | 4 }, 'server clock not synchronised'],
  ['an answer to another request', { originate: 'other' }, 'originate time does not match'],
  ['a reply without a transmit time', { zeroTransmit: true }, 'no transmit time'],
  ['version 0', { first: 4 }, 'version 0'],
])('%s is rejected', async (_name, garbage, reason) => {
  shape = garbage;
  await expect(ask()).rejects.toThrow(`SNTP: reply rejected (${reason})`);
});

test('text on the port is rejected', async () => {
  // The first byte, "h" (0x68), has mode 0, so longer text would be refused too; the expected
  // message leaves the reason open.
  const textServer = await startTestNtpServer(() => new TextEncoder().encode('hello, this is not a time server at all!!!!!!!!'));
  const asking = requestSntpOffset(createNodeUdp(), { host: '127.0.0.1', port: textServer.port, now: deviceClock() });
  await expect(asking).rejects.toThrow('SNTP: reply rejected');
  await textServer.close();
});

test.each([
  ['1970', 0],
  ['2026', T1],
  ['after the 2036 wrap', Date.UTC(2040, 0, 1, 0, 0, 0, 500)],
])('NTP timestamps round-trip in %s', (_name, ms) => {
  // For 2040 the seconds are 4,417,977,600, stored modulo 2³² as 123,010,304; the clear top bit
  // makes the reader add 2³² back.
  const view = new DataView(new ArrayBuffer(8));
  writeNtpTime(view, 0, ms);
  expect(readNtpTime(view, 0)).toBeCloseTo(ms, 3);
});
