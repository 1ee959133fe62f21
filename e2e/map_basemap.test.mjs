import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, countColour, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

// The end-to-end build names this street style; the test server has no such file.
const STYLE = '**/e2e-map-style.json';
const TILES = '**/e2e-tiles/**';
const ISTANBUL = { latitude: 41.0, longitude: 29.0 };
const ROAD_WATER = 'rgb(170, 218, 255)';
const ROAD_LAND = '#F1EFE8';
const STREET_BACKGROUND = '#FF00FF';
const CREDIT = 'Fixture streets';

/** A street style whose tiles come from the routed tile address. */
const vectorStyle = {
  version: 8,
  sources: { streets: { type: 'vector', tiles: ['/e2e-tiles/{z}/{x}/{y}.pbf'], maxzoom: 14, attribution: CREDIT } },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': STREET_BACKGROUND } },
    { id: 'roads', type: 'line', source: 'streets', 'source-layer': 'transportation', paint: { 'line-color': '#FFFFFF' } },
  ],
};

/** A street style that loads with no tile server at all (its data is in the document). */
const inlineStyle = {
  version: 8,
  sources: {
    streets: {
      type: 'geojson',
      attribution: CREDIT,
      data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[28.9, 41.0], [29.1, 41.0]] } },
    },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': STREET_BACKGROUND } },
    { id: 'road', type: 'line', source: 'streets', paint: { 'line-color': '#FFFFFF', 'line-width': 4 } },
  ],
};

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The map page on the road map, with the street style answered by `style` (a route handler) or not at all. */
async function openRoadMap({ style = null, tiles = null } = {}) {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL });
  const page = await context.newPage();
  const watch = watchErrors(page);
  const tileRequests = [];
  // The map's worker asks for the tiles: routes on the context see its requests too.
  if (style) await context.route(STYLE, (route) => route.fulfill({ json: style }));
  if (tiles) {
    await context.route(TILES, (route) => {
      tileRequests.push(route.request().url());
      return tiles(route);
    });
  }
  const cdp = await sensorSession(page);
  await setHeading(cdp, 0);
  await page.clock.install();
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.locator('[data-marker-id="UserLocationId"]').waitFor({ state: 'attached', timeout: 20000 });
  await page.clock.runFor(5000);
  // Without satellite imagery in the build the map opens on the road map.
  await page.waitForFunction((water) => getComputedStyle(document.querySelector('.maplibregl-map')).backgroundColor === water, ROAD_WATER);
  return { context, page, tileRequests, ...watch };
}

/** Out to the whole world (zoom 2) with the zoom-out button, and the flight's wait. */
async function zoomOut(page) {
  await page.getByTestId('map-zoom-out-button').click();
  await page.clock.runFor(5000);
}

const mapLines = (lines) => lines.filter((l) => l.startsWith('[Map] '));
const credit = (page) => page.locator('.maplibregl-ctrl-attrib').filter({ hasText: CREDIT });

test('with no street style to load, the map shows the offline world: land at zoom 2 and no error line', async () => {
  const { context, page, errors, lines } = await openRoadMap();
  try {
    await zoomOut(page);
    const land = await countColour(page, ROAD_LAND, { tolerance: 6 });
    assert.ok(land > 20000, `land drawn at zoom 2: ${land} pixels`);
    assert.equal(await countColour(page, STREET_BACKGROUND), 0);
    await page.screenshot({ path: screenshotPath('map-offline-world.png') });
    assert.deepEqual(mapLines(lines), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a street style whose tiles do not come within 3 s gives way to the offline world', async () => {
  // Tile requests are held and never answered.
  const { context, page, tileRequests, errors, lines } = await openRoadMap({ style: vectorStyle, tiles: () => new Promise(() => {}) });
  try {
    await page.clock.runFor(500);
    assert.ok(tileRequests.length > 0, 'the street tiles were asked for');
    // Istanbul's shore at street zoom: the offline sea and land, not the style's bare background.
    assert.ok((await countColour(page, '#AADAFF', { tolerance: 6 })) > 1000, 'the offline map shows while they load');
    assert.equal(await countColour(page, STREET_BACKGROUND), 0);
    await page.clock.runFor(3000);
    await zoomOut(page);
    assert.ok((await countColour(page, ROAD_LAND, { tolerance: 6 })) > 20000, 'land drawn at zoom 2');
    assert.equal(await countColour(page, STREET_BACKGROUND), 0, 'no street layer left');
    assert.equal(await credit(page).count(), 0);
    assert.deepEqual(mapLines(lines), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a street style whose tiles fail gives way at once, without an error line', async () => {
  const { context, page, tileRequests, errors, lines } = await openRoadMap({ style: vectorStyle, tiles: (route) => route.abort('connectionrefused') });
  try {
    await page.clock.runFor(500);
    assert.ok(tileRequests.length > 0, 'the street tiles were asked for');
    await zoomOut(page);
    assert.ok((await countColour(page, ROAD_LAND, { tolerance: 6 })) > 20000, 'land drawn at zoom 2');
    assert.equal(await countColour(page, STREET_BACKGROUND), 0);
    assert.deepEqual(mapLines(lines), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a street style that loads is drawn over the offline map, with its credit', async () => {
  const { context, page, errors, lines } = await openRoadMap({ style: inlineStyle });
  try {
    await page.clock.runFor(500);
    await credit(page).waitFor();
    assert.ok((await countColour(page, STREET_BACKGROUND)) > 20000, 'the street style is shown');
    assert.ok((await countColour(page, '#3369D1')) > 100, 'the Qibla line stays on top');
    await page.screenshot({ path: screenshotPath('map-street-style.png') });
    assert.deepEqual(mapLines(lines), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
