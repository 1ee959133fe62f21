/*
 * Checks a location set by hand, either as a city picked from the search or as a point pressed on
 * the map, and the Qibla degree that follows from it. Each test opens its own phone context in a
 * shared browser, attaches the error watch and the sensor session before loading the page, then
 * walks the interface by test ids and texts. The long-press test recomputes the pressed point with
 * Mercator arithmetic and compares the page's degree with qiblaBearing. The others start with the
 * location refused, so the chosen city is what supplies the place.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const SEATTLE = { latitude: 47.6062, longitude: -122.3321 };
const KAABA = { latitude: 21.422522, longitude: 39.826181 };
const rad = Math.PI / 180;
const LONG_PRESS_LINE = '[Analytics] Sending event: map_long_press_location, params: null';

/** The initial great-circle bearing to the Kaaba, degrees in (−180, 180]. */
function qiblaBearing({ latitude, longitude }) {
  // Positive when the Kaaba lies east of the place. For Jakarta, near 6.2° S, 106.8° E, it is
  // about −67°, which gives y ≈ −0.857 and x ≈ 0.402, so atan2 returns about −64.8°, west of
  // north.
  const dl = (KAABA.longitude - longitude) * rad;
  const y = Math.sin(dl) * Math.cos(KAABA.latitude * rad);
  const x = Math.cos(latitude * rad) * Math.sin(KAABA.latitude * rad) - Math.sin(latitude * rad) * Math.cos(KAABA.latitude * rad) * Math.cos(dl);
  return Math.atan2(y, x) / rad;
}
/** The bearing of a degree line, without the "± n°" a position that is not sure adds. */
const parseDegree = (text) => Number(text.replace('\u2212', '-').split('°')[0]);

let browser;
before(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed and left browser unset. Closing the browser also
// ends the context of a test that stopped before its own close.
after(async () => {
  await browser?.close();
});

test('with the location refused, a city chosen by name gives the direction: Jakarta shows −64.8° on the compass page', async () => {
  const context = await newPhoneContext(browser, { grant: false });
  const page = await context.newPage();
  // Attached before goto so that errors raised while the page loads are caught too.
  const { errors, lines } = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, 0);
  await page.goto(baseUrl());
  await page.getByText('LOCATE ME', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId('location-rationale-view').waitFor();
  await page.getByTestId('rationale-site-settings-help').waitFor();
  await page.screenshot({ path: screenshotPath('manual-location-rationale.png') });

  await page.getByText('Choose a city', { exact: true }).click();
  await page.getByTestId('city-search').waitFor();
  await page.getByTestId('city-search-input').fill('Jakarta');
  const first = page.getByTestId('city-search-result-0');
  // Waiting for the country makes sure the results have arrived before the row's text is read and
  // clicked.
  await first.getByText('Indonesia', { exact: false }).waitFor({ timeout: 20000 });
  // The whitespace after the name rejects a longer name that merely begins with Jakarta.
  assert.match(await first.innerText(), /^Jakarta\s/);
  await page.screenshot({ path: screenshotPath('manual-location-search.png') });
  await first.click();

  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('location-off').count(), 0, 'no location notice over a chosen city');
  const tutorial = page.getByTestId('tutorial-layout');
  // isVisible answers at once without waiting, so the test goes on whether or not the tutorial is
  // up. When it is, it has to be gone before the menu is used.
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
  await page.getByText('Compass', { exact: true }).click();
  await page.getByTestId('compass-view').waitFor({ state: 'visible' });
  // A city of millions: anywhere within about 12 km of its centre, a tenth of a degree either way from here.
  await page.getByTestId('qibla-degree').getByText('\u221264.8° ± 0.1°', { exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: screenshotPath('manual-location-compass.png') });
  assert.ok(lines.some((l) => /^\[CitySearch\] \d+ cities ready in \d+ ms$/.test(l)), 'the list loads when the search opens');

  // A later start goes straight to the home shell with the chosen place.
  await page.reload();
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a long press on the map sets the manual location under the finger', async (t) => {
  const context = await newPhoneContext(browser, { geolocation: SEATTLE });
  const page = await context.newPage();
  const { errors, lines } = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, 0);
  await page.clock.install();
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByTestId('map-view').waitFor({ state: 'visible' });
  const user = page.locator('[data-marker-id="UserLocationId"]');
  await user.waitFor({ state: 'attached', timeout: 20000 });
  // Lets the map's opening movements finish on the installed clock before the zoom button is used.
  await page.clock.runFor(5000);
  // Zoom 2, north up: 1024 pixels to the world.
  await page.getByTestId('map-zoom-out-button').click();
  await page.clock.runFor(4000);
  const box = await user.boundingBox();
  // The point inside the marker's box, 48% across and halfway down, that stands for the user's
  // coordinates. The pixel offsets below are measured from it, so a shift here moves the expected
  // place as well.
  const start = { x: box.x + 0.48 * box.width, y: box.y + 0.5 * box.height };
  // 137 pixels right and 28 down, which at 1024 pixels to the world is about 48.2° of longitude
  // east and some 7° of latitude south of Seattle.
  const offset = { x: 137, y: 28 };

  // A press that moves is a pan, not a long press.
  await page.mouse.move(start.x + offset.x, start.y + offset.y);
  await page.mouse.down();
  // The button stays down for 1000 ms after this move, longer than the 700 ms that counts as a
  // long press further down. So it is the movement, not a short hold, that must rule the press
  // out.
  await page.mouse.move(start.x + offset.x + 40, start.y + offset.y, { steps: 4 });
  await page.clock.runFor(1000);
  await page.mouse.up();
  assert.equal(lines.filter((l) => l === LONG_PRESS_LINE).length, 0, 'no long press while panning');
  await page.clock.runFor(3000);
  // The pan has shifted the map, so the marker is measured again. The old anchor would put the
  // press at a different place from the one computed below.
  const moved = await user.boundingBox();
  const anchor = { x: moved.x + 0.48 * moved.width, y: moved.y + 0.5 * moved.height };

  await page.mouse.move(anchor.x + offset.x, anchor.y + offset.y);
  await page.mouse.down();
  // Held still this time, with the page's clock run forward while the button is down so that the
  // press timer can fire before the release.
  await page.clock.runFor(700);
  await page.mouse.up();
  await page.getByTestId('map-view').getByTestId('location-chip').getByText(/^Pressed point · /).waitFor();
  // The count covers the whole test, so it also shows that the earlier pan did not log a late
  // event.
  assert.equal(lines.filter((l) => l === LONG_PRESS_LINE).length, 1, 'one long press');
  await page.screenshot({ path: screenshotPath('manual-location-long-press.png') });

  const world = 1024;
  // Web Mercator height in pixels, zero at the equator and growing northwards. Seattle's latitude
  // gives about 154.4.
  const mercY = (lat) => (world / (2 * Math.PI)) * Math.log(Math.tan(Math.PI / 4 + (lat * rad) / 2));
  // Screen y grows downwards and mercY upwards, so the offset is subtracted: 154.4 − 28 ≈ 126.4.
  const heldY = mercY(SEATTLE.latitude) - offset.y;
  // The latitude inverts mercY and the longitude is linear in x. The result is about 40.5, −74.2,
  // whose bearing to the Kaaba is about 58.4°.
  const held = {
    latitude: (2 * Math.atan(Math.exp((heldY * 2 * Math.PI) / world)) - Math.PI / 2) / rad,
    longitude: SEATTLE.longitude + (offset.x / world) * 360,
  };
  await page.getByTestId('menu-compass').click();
  await page.getByTestId('compass-view').getByTestId('location-chip').getByText(/^Pressed point · /).waitFor();
  const line = await page.getByTestId('qibla-degree').innerText();
  const shown = parseDegree(line);
  // Pressed at zoom 2 the point is hundreds of km unsure: the line says how far off the degree may be.
  assert.match(line, / ± \d+°$/);
  t.diagnostic(`held at ${held.latitude.toFixed(2)}, ${held.longitude.toFixed(2)}: shown ${shown}°, its bearing ${qiblaBearing(held).toFixed(2)}°`);
  // Plain subtraction is enough because this bearing is far from the ±180° seam. A start or offset
  // whose bearing lies near the seam would need the difference wrapped.
  assert.ok(Math.abs(shown - qiblaBearing(held)) < 0.5, `the degree ${shown} is the held point's bearing ${qiblaBearing(held)}`);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The tab goes to the background and comes back, as a switch to another tab does. */
async function hideAndShowTab(page) {
  for (const state of ['hidden', 'visible']) {
    // The state is passed as an argument because the function runs in the page and cannot see the
    // loop variable. The properties are configurable so that the second pass can redefine them,
    // and both are set before the event so that its listeners read the new state.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('in Arabic with the location refused: "مكة" finds Mecca, the chip names it, a tab switch keeps it, clearing it offers a city or the location', async () => {
  const context = await newPhoneContext(browser, { grant: false, locale: 'ar' });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, 0);
  await page.goto(baseUrl());
  // Found by test id because the button's text is translated in this locale.
  await page.getByTestId('locate-me-button').click({ timeout: 20000 });
  await page.getByTestId('location-rationale-view').waitFor();
  await page.getByTestId('choose-city-button').click();
  await page.getByTestId('city-search-input').fill('مكة');
  const first = page.getByTestId('city-search-result-0');
  await first.getByText('المملكة العربية السعودية', { exact: false }).waitFor({ timeout: 20000 });
  assert.match(await first.innerText(), /^مكة/);
  await page.getByTestId('city-search-credit').getByText(/GeoNames \(CC BY 4\.0\)/).waitFor();
  await first.click();

  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  const tutorial = page.getByTestId('tutorial-layout');
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
  const chip = page.getByTestId('map-view').getByTestId('location-chip');
  await chip.getByText(/^مكة/).waitFor();
  // The dot does not match a line break, so the city and its country must stand on one line of the
  // chip.
  assert.match(await chip.innerText(), /^مكة.*المملكة العربية السعودية/);
  await page.getByTestId('menu-compass').click();
  await page.getByTestId('compass-view').getByTestId('location-chip').getByText(/^مكة/).waitFor();
  await page.screenshot({ path: screenshotPath('manual-location-arabic-compass.png') });

  await hideAndShowTab(page);
  await page.getByTestId('compass-view').getByTestId('location-chip').getByText(/^مكة/).waitFor();
  assert.equal(await page.getByTestId('locate-me-view').count(), 0, 'still in the home shell');
  // Exactly one app screen: coming back to the tab must neither drop the home shell nor add a
  // second one.
  assert.equal(await page.getByTestId('app-screen').count(), 1);

  // The chip opens the search; closing it leaves the place as it was.
  await page.getByTestId('compass-view').getByTestId('location-chip-place').click();
  await page.getByTestId('city-search').waitFor();
  await page.getByTestId('city-search-close').click();

  await page.getByTestId('compass-view').getByTestId('manual-location-clear').click();
  // A locator is resolved anew at each use, so the same constant still works after the switch to
  // the map page.
  const off = page.getByTestId('location-off');
  await off.waitFor();
  await off.getByTestId('location-off-choose-city').waitFor();
  await off.getByTestId('location-off-use-mine').waitFor();
  await page.screenshot({ path: screenshotPath('location-off-arabic.png') });
  await page.getByTestId('menu-map').click();
  await page.getByTestId('location-off').waitFor();
  // With the permission refused, this button leads to the help text instead of a position. The
  // notice must stay usable, so the city search is opened from it next.
  await off.getByTestId('location-off-use-mine').click();
  await page.getByTestId('location-off-help').waitFor();
  await off.getByTestId('location-off-choose-city').click();
  await page.getByTestId('city-search').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a first start offline: the notice's Compass button opens the compass page, where a city can be chosen", async () => {
  // Service workers are allowed because the page, once offline, depends on what the worker has
  // stored.
  const context = await newPhoneContext(browser, { grant: false, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, 0);
  await page.goto(baseUrl());
  await page.getByTestId('locate-me-button').waitFor({ timeout: 20000 });
  // The worker installs the whole app, the city list with it, while the first page shows.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
  await context.setOffline(true);
  await page.getByTestId('no-internet').waitFor();
  await page.getByTestId('no-internet-compass').click();
  await page.getByTestId('compass-view').waitFor({ state: 'visible', timeout: 20000 });
  const tutorial = page.getByTestId('tutorial-layout');
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
  await page.getByTestId('location-off').waitFor();
  await page.getByTestId('location-off-choose-city').click();
  await page.getByTestId('city-search-input').fill('Lagos');
  const first = page.getByTestId('city-search-result-0');
  // The country matters here because Portugal has a Lagos too.
  await first.getByText('Nigeria', { exact: false }).waitFor({ timeout: 20000 });
  await first.click();
  await page.getByTestId('compass-view').getByTestId('location-chip').getByText('Lagos, Nigeria', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('location-off').count(), 0);
  await page.screenshot({ path: screenshotPath('offline-first-start-city.png') });
  // Requests that fail because the test cut the network are expected, so just those messages are
  // dropped. Other errors still fail the test.
  assert.deepEqual(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')), []);
  await context.close();
});
