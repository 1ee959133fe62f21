import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import geomagnetism from 'geomagnetism';

import {
  baseUrl,
  colourBlobs,
  countColour,
  enterHomeShell,
  launch,
  newPhoneContext,
  screenshotPath,
  sensorSession,
  setHeading,
  watchErrors,
} from './helpers.mjs';

const ISTANBUL = { latitude: 41.0, longitude: 29.0 };
// The initial great-circle bearing from Istanbul to the Kaaba.
const ISTANBUL_QIBLA = 151.66;
// The alignment window is centred on the bearing, 3° either side: aim at its middle.
const ALIGNED_HEADING = ISTANBUL_QIBLA;
const FOUND = 'Qibla direction found!';

// The end-to-end build asks this address (scripts/e2e.mjs), a build without the setting the
// default one: the test answers both from its fixture server, on a port chosen at run time.
const E2E_MOSQUES = 'http://mosques.e2e.test/mosques?**';
const DEFAULT_MOSQUES = 'https://api.vantora.app/mosques/nearby?**';
const MOSQUES = [
  { name: 'Fixture Mosque North', address: 'Kuzey Sokak 1', location: { latitude: 41.02, longitude: 29.0 } },
  { name: 'Fixture Mosque East', address: '', location: { latitude: 41.0, longitude: 29.03 } },
];

const declination = geomagnetism.model(new Date()).point([ISTANBUL.latitude, ISTANBUL.longitude]).decl;
const magneticFor = (trueHeading) => (((trueHeading - declination) % 360) + 360) % 360;

let browser;
let fixture;
let fixturePort;
const mosqueRequests = [];
before(async () => {
  fixture = createServer((req, res) => {
    mosqueRequests.push(req.url);
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify({ data: MOSQUES }));
  });
  await new Promise((resolve, reject) => fixture.once('error', reject).listen(0, '127.0.0.1', resolve));
  fixturePort = fixture.address().port;
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await new Promise((resolve) => (fixture ? fixture.close(resolve) : resolve()));
});

/** Splash → locate-me → home shell, which opens on the map page. */
async function openMap({ colorScheme = 'light' } = {}) {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL, colorScheme });
  const page = await context.newPage();
  const watch = watchErrors(page);
  const answer = async (route) => {
    const query = new URL(route.request().url()).search;
    const response = await route.fetch({ url: `http://127.0.0.1:${fixturePort}/mosques${query}` });
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
  };
  await page.route(E2E_MOSQUES, answer);
  await page.route(DEFAULT_MOSQUES, answer);
  const cdp = await sensorSession(page);
  await setHeading(cdp, magneticFor(0));
  // The app's timers and the map's animations run on Playwright's clock.
  await page.clock.install();
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByTestId('map-view').waitFor({ state: 'visible' });
  await page.locator('[data-marker-id="UserLocationId"]').waitFor({ state: 'attached', timeout: 20000 });
  // The opening flights (creation, then the re-centre 2 s later) hold the heading for about 4.3 s.
  await page.clock.runFor(5000);
  return { context, page, cdp, ...watch };
}

async function centreOf(locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'element has a box');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const BLUE = '#3369D1';
const GREEN = '#4E9F75';

/** Sends a true-north heading until the page shows the notice (the first readings may meet a busy camera). */
async function pointAtQibla(page, cdp) {
  for (let i = 0; i < 20; i++) {
    await setHeading(cdp, magneticFor(ALIGNED_HEADING + (i % 2) * 0.01), { enable: false });
    if (await page.getByText(FOUND, { exact: true }).isVisible()) return;
    await page.clock.runFor(300);
  }
  await page.getByText(FOUND, { exact: true }).waitFor({ timeout: 1000 });
}

test('the map shows the user, the Kaaba and the blue line; pointed at the Qibla the line turns green', async () => {
  const { context, page, cdp, errors, lines } = await openMap();
  try {
    // MapLibre checks the style it is given and reports what it rejects as map errors.
    assert.deepEqual(lines.filter((l) => l.startsWith('[Map] ')), [], 'the basemap style is accepted');
    await page.locator('[data-marker-id="mecca"]').waitFor({ state: 'attached' });
    assert.ok(await page.locator('[data-marker-id="UserLocationId"]').isVisible(), 'user marker shown');
    const user = await centreOf(page.locator('[data-marker-id="UserLocationId"]'));
    assert.ok((await countColour(page, BLUE)) > 100, 'blue line drawn');
    assert.ok((await countColour(page, BLUE, { at: user, radius: 40 })) > 10, 'the line starts at the user');
    assert.equal(await page.getByText(FOUND, { exact: true }).count(), 0);
    await page.screenshot({ path: screenshotPath('map-light.png') });

    await pointAtQibla(page, cdp);
    await page.clock.runFor(300);
    assert.ok((await countColour(page, GREEN)) > 100, 'green line drawn');
    assert.ok((await countColour(page, BLUE)) < 20, 'no blue line left');
    await page.screenshot({ path: screenshotPath('map-aligned.png') });

    await setHeading(cdp, magneticFor(ALIGNED_HEADING + 40), { enable: false });
    await page.getByText(FOUND, { exact: true }).waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('without satellite imagery in the build the map opens on the road palette and offers no map-type button', async () => {
  const { context, page, errors } = await openMap();
  try {
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.maplibregl-map')).backgroundColor === 'rgb(170, 218, 255)');
    assert.equal(await page.getByTestId('map-type-button').count(), 0);
    assert.equal(await page.getByTestId('map-upper-buttons').getByRole('button').count(), 1, 'only the location button is left');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('dragging the user marker moves the start of the line and the camera follows', async () => {
  const { context, page, errors } = await openMap();
  try {
    const userMarker = page.locator('[data-marker-id="UserLocationId"]');
    const kaaba = page.locator('[data-marker-id="mecca"]');
    const start = await centreOf(userMarker);
    const before = await centreOf(kaaba);
    const offset = { x: 90, y: 70 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + (offset.x * i) / 10, start.y + (offset.y * i) / 10);
    await page.mouse.up();
    // The flight to the drop point, then its wait.
    await page.clock.runFor(2500);
    const end = await centreOf(userMarker);
    const after = await centreOf(kaaba);
    // Kaaba relative to the user marker: shifted by the drag, whatever the camera did.
    const shift = { x: before.x - start.x - (after.x - end.x), y: before.y - start.y - (after.y - end.y) };
    assert.ok(Math.abs(shift.x - offset.x) < 8 && Math.abs(shift.y - offset.y) < 8, `moved by the drag: ${JSON.stringify(shift)}`);
    assert.ok(Math.abs(end.x - start.x) < 8 && Math.abs(end.y - start.y) < 8, 'the camera centred on the drop point');
    assert.ok((await countColour(page, BLUE, { at: end, radius: 40 })) > 10, 'the line starts at the dropped marker');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** The mosque pins are the map's own symbols, with no page element: found by their green body on the canvas. */
async function mosquePins(page, count) {
  let blobs = [];
  for (let i = 0; i < 40; i++) {
    blobs = await colourBlobs(page, GREEN);
    if (blobs.length === count) return blobs;
    await page.clock.runFor(250);
  }
  throw new Error(`expected ${count} pin(s) on the map, saw ${blobs.length}: ${JSON.stringify(blobs)}`);
}

test('the mosque button shows the fixture mosques; tapping a pin shows its header', async () => {
  const { context, page, errors } = await openMap();
  try {
    await page.getByTestId('mosque-button').click();
    await page.getByTestId('mosque-button-icon').waitFor();
    // The flight to zoom 12 and its wait.
    await page.clock.runFor(2500);
    const pins = await mosquePins(page, 2);
    assert.ok(mosqueRequests.some((u) => u.includes('lat=41.0&lon=29.0&lang=en&distance=10000')), `request: ${mosqueRequests.join(', ')}`);
    assert.equal(await page.locator('[data-marker-id^="mosque:"]').count(), 0, 'no page element per pin');
    // Facing north: the northern mosque is the upper pin, the eastern one the right-hand pin.
    const [north, east] = [...pins].sort((a, b) => a.y - b.y);
    assert.ok(east.x > north.x + 40, `east pin to the right: ${JSON.stringify(pins)}`);
    await page.mouse.click(north.x, north.y);
    await page.getByText('Fixture Mosque North', { exact: true }).waitFor();
    await page.getByText('Open in Maps', { exact: true }).waitFor();
    // An en-US phone measures in miles, the Kaaba distance and the mosque's alike (2.22 km).
    await page.getByText('1.38 mi', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await page.screenshot({ path: screenshotPath('map-mosques.png') });

    await page.getByTestId('mosque-button').click();
    await mosquePins(page, 0);
    assert.equal(await page.getByText('Fixture Mosque North', { exact: true }).count(), 0, 'header hidden with the pins');
    assert.equal(mosqueRequests.length, 1, 'asked once');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the map page in the dark theme (screenshot)', async () => {
  const { context, page, errors } = await openMap({ colorScheme: 'dark' });
  try {
    const background = () => page.locator('.maplibregl-map').evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.clock.runFor(300);
    assert.notEqual(await background(), 'rgb(170, 218, 255)', 'the road map takes the dark style');
    await page.screenshot({ path: screenshotPath('map-dark.png') });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
