/** @jest-environment node */
import axios, { getAdapter } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { logger } from '../core/log';
import { createAxiosHttp } from '../platform/http/axios_http';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { ToastController } from '../core/toast_controller';
import { ImageUtil } from '../utils/asset_to_byte';
import { formatMosqueDistance, MOSQUE_REQUEST_TIMEOUT_MS, MosqueManagerGoogle } from './mosque_manager_google';

/**
 * Receives the raw Node request and response, so a case can also break the connection instead of
 * answering.
 */
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const ISTANBUL = { latitude: 41.0, longitude: 29.0 };
/**
 * The north helper divides metres by this radius to get radians, then converts to degrees: 1266 m
 * becomes about 0.01137° of latitude.
 */
const EARTH_RADIUS_M = 6378137;
/** A point `metres` north of Istanbul on its meridian. */
const north = (metres: number) => ({ latitude: 41 + (metres / EARTH_RADIUS_M) * (180 / Math.PI), longitude: 29 });

let server: Server;
/**
 * Looked up again on each request, so a test can swap the reply between two presses without
 * restarting the server.
 */
let handler: Handler;
let urls: string[];
let p: TestPlatform;
let toast: ToastController;

/** The manager's collaborators as they stand before the first screen: no context, built-in remote values. */
const newManager = (options?: { requestTimeoutMs?: number }) =>
  new MosqueManagerGoogle(
    { remoteConfig: { getString: () => '' }, toast, themeService: { getTheme: () => 'light' }, navigation: { context: null } },
    options,
  );

/**
 * A string body goes out verbatim, so 'null' arrives as JSON null and '"mosques"' as a JSON
 * string; other bodies are serialised first.
 */
const json = (status: number, body: unknown): Handler => (_req, res) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};

beforeAll(async () => {
  server = createServer((req, res) => {
    // Recorded before the handler runs, so a request whose connection the handler destroys still
    // counts in urls.
    urls.push(req.url ?? '');
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, which beforeEach reads back once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // close() waits for open connections to end, so sockets kept alive by the client are cut first;
  // otherwise this hook could hang.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  urls = [];
  logger.clear();
  toast = new ToastController();
  p = installTestPlatform();
  // Swaps in the axios client so that requests cross a real socket. This has to follow
  // installTestPlatform, which returns the object being changed.
  p.http = createAxiosHttp() as TestPlatform['http'];
  p.settings.mosquesBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/mosques/nearby?`;
  jest.spyOn(ImageUtil, 'getBytesFromAsset').mockImplementation(async (path, width) => ({ uri: path, width, height: width }));
});

afterEach(() => {
  toast.hide();
  jest.restoreAllMocks();
});

/** Runs the first press and waits for the request to settle. */
async function firstLoad(manager = newManager(), languageCode = 'tr'): Promise<MosqueManagerGoogle> {
  // The listener is attached before init so that no notification is missed. Awaiting init alone is
  // not enough, because the request can still be running when it resolves.
  const settled = new Promise<void>((resolve) => {
    const off = manager.addListener(() => {
      if (manager.isInitialised && !manager.isFetching) {
        off();
        resolve();
      }
      // The other way a press ends: after a failure or an empty reply both flags are false, so
      // waiting only for the first condition would hang the test.
      if (!manager.isInitialised && !manager.isInitialising) {
        off();
        resolve();
      }
    });
  });
  await manager.init(ISTANBUL, languageCode);
  await settled;
  return manager;
}

const failureToast = () => toast.history.map((shown) => shown.text);

/** The mosque behind each pin, as a tap selects it. */
const pinNames = (manager: MosqueManagerGoogle) =>
  manager.markers.map((pin) => {
    // The name is reached only by tapping, which changes the selection and leaves the last pin
    // selected; tests that need another one tap it again afterwards.
    pin.onTap?.();
    return manager.selectedMosque?.name;
  });

test('uses the node http adapter of axios', () => {
  // Checks the effect of the environment chosen at the top: in a browser-like one axios would pick
  // its XMLHttpRequest adapter instead.
  expect(getAdapter(axios.defaults.adapter).name).toBe('http');
});

test('asks for Istanbul in Turkish at the exact address and shows 1,266 m as 1.27 km', async () => {
  handler = json(200, { data: [{ name: 'Süleymaniye', address: 'Fatih', location: north(1266) }] });
  const manager = await firstLoad();
  expect(urls).toEqual(['/mosques/nearby?lat=41.0&lon=29.0&lang=tr&distance=10000']);
  expect(pinNames(manager)).toEqual(['Süleymaniye']);
  expect(manager.isShown).toBe(true);
  expect(formatMosqueDistance(1266 / 1000)).toBe('1.27 km');
  manager.markers[0].onTap?.();
  expect(manager.selectedMosque?.address).toBe('Fatih');
  expect(formatMosqueDistance(manager.selectedMosque!.distance)).toBe('1.27 km');
  expect(failureToast()).toEqual([]);
});

test('an empty data list gives no pins, ends the busy state saying none were found, and the next press asks again', async () => {
  handler = json(200, { data: [] });
  const manager = await firstLoad();
  // isInitialised is false again, which is what lets the second press send a request.
  expect(manager).toMatchObject({ markers: [], isShown: false, isFetching: false, isInitialised: false });
  expect(failureToast()).toEqual(['No mosques were found near you.']);
  handler = json(200, { data: [{ name: 'A', location: north(100) }] });
  await firstLoad(manager);
  expect(urls).toHaveLength(2);
  expect(pinNames(manager)).toEqual(['A']);
});

// Apart from the HTML page and the dropped connection, these are valid JSON replies with status
// 200 but no data list. Null data counts as a failure, whereas an empty list gets the "none found"
// message.
test.each<[string, Handler]>([
  ['a 500 with an HTML page', (_req, res) => {
    res.writeHead(500, { 'Content-Type': 'text/html' });
    res.end('<html><body>Internal Server Error</body></html>');
  }],
  ['a reply that is a list', json(200, [{ name: 'A' }])],
  ['a reply that is a text', json(200, '"mosques"')],
  ['a reply that is null', json(200, 'null')],
  ['a reply without data', json(200, { mosques: [] })],
  ['a reply with null data', json(200, { data: null })],
  ['a dropped connection', (req) => req.socket.destroy()],
])('%s fails: one log line, the internet toast, and the next press asks again', async (_name, failing) => {
  handler = failing;
  const manager = await firstLoad();
  expect(manager).toMatchObject({ markers: [], isShown: false, isFetching: false, isInitialised: false });
  expect(logger.lines().filter((l) => l.startsWith('[Mosques] getMosqueLocation error: '))).toHaveLength(1);
  expect(failureToast()).toEqual(['Please check your internet connection.']);

  handler = json(200, { data: [{ name: 'A', location: north(100) }] });
  await firstLoad(manager);
  expect(urls).toHaveLength(2);
  expect(pinNames(manager)).toEqual(['A']);
});

test('a JSON reply is read whatever the status', async () => {
  // Status 503 alone does not fail the load, so the 500 case above fails because of its HTML body.
  handler = json(503, { data: [{ name: 'A', location: north(100) }] });
  const manager = await firstLoad();
  expect(pinNames(manager)).toEqual(['A']);
});

test('a reply slower than the timeout fails; the default timeout is 15 s', async () => {
  expect(newManager().requestTimeoutMs).toBe(MOSQUE_REQUEST_TIMEOUT_MS);
  expect(MOSQUE_REQUEST_TIMEOUT_MS).toBe(15_000);
  handler = (_req, res) => {
    // Answers after 1000 ms against a limit of 200 ms; unref keeps the leftover timer from holding
    // the process open.
    setTimeout(() => json(200, { data: [{ name: 'Late', location: north(100) }] })(_req, res), 1000).unref();
  };
  const manager = await firstLoad(newManager({ requestTimeoutMs: 200 }));
  expect(manager.markers).toEqual([]);
  expect(logger.lines()).toContain('[Mosques] getMosqueLocation error: HttpError: timeout of 200ms exceeded');
  expect(failureToast()).toEqual(['Please check your internet connection.']);
});

test('entries without a name or a coordinate are skipped, the rest kept nearest first', async () => {
  handler = json(200, {
    data: [
      { address: 'no name', location: north(100) },
      { name: 'No location' },
      { name: 'No latitude', location: { longitude: 29 } },
      { name: 'Text longitude', location: { latitude: 41.01, longitude: '29' } },
      'not an entry',
      { name: 'Kept 1', address: '', location: north(500) },
      { name: '', location: north(700) },
      { name: 'Kept 2', address: 'Üsküdar', location: north(900), rating: 5 },
    ],
  });
  const manager = await firstLoad();
  expect(pinNames(manager)).toEqual(['Kept 1', 'Kept 2']);
  manager.markers[0].onTap?.();
  // An empty address is stored as null, while an empty name drops the whole entry.
  expect(manager.selectedMosque?.address).toBeNull();
});

test('entries within 30 m of a nearer one are dropped, the nearer one stays', async () => {
  handler = json(200, {
    data: [
      { name: 'First', location: north(1000) },
      { name: 'First again', location: north(1029) },
      { name: 'Second', location: north(1031) },
      { name: 'Second again', location: north(1010) },
    ],
  });
  const manager = await firstLoad();
  // Nearest first, the entries lie at 1000, 1010, 1029 and 1031 m. The second and third are 10 and
  // 29 m from the first and go; the last is 31 m from it and stays, although only 2 m from a
  // dropped one, so entries are compared with kept ones only.
  expect(pinNames(manager)).toEqual(['First', 'Second']);
});
