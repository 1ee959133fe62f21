/*
 * Checks the prayer times as shown on the compass page and in the sheet that opens from it. The
 * first test reads the six times for one place, changes the city and then the method, and compares
 * each reading with the one before, so its steps build on each other and cannot be reordered. The
 * second runs the same sheet in Arabic. Both set the page's clock to one fixed instant before the
 * app loads, so that the next prayer is known.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const ISTANBUL = { latitude: 41.0138, longitude: 28.9497 };
// 15 January 2026, 09:00 in Istanbul and 09:30 in Tehran: Dhuhr is next in both.
const NOW = new Date('2026-01-15T06:00:00Z');
/**
 * These are the endings of the sheet's test ids and also the keys of the object openSheet returns.
 */
const NAMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openSheet(page) {
  // The search is limited to the compass page, so a next-prayer line on another mounted page
  // cannot make the locator ambiguous.
  await page.getByTestId('compass-view').getByTestId('prayer-next').click();
  await page.getByTestId('prayer-sheet').waitFor();
  const times = {};
  // Each entry holds the whole row, name and time. Line breaks and no-break spaces become one
  // plain space, so a row split over two lines reads like "Dhuhr 1:15 PM" and two readings can be
  // compared as strings.
  for (const name of NAMES) times[name] = (await page.getByTestId(`prayer-${name}`).innerText()).replace(/\s+/g, ' ').trim();
  return times;
}

async function closeSheet(page) {
  // A click lands in the middle of an element by default, where the sheet may lie over the
  // backdrop; the top left corner is used to hit the backdrop itself.
  await page.getByTestId('prayer-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('prayer-sheet').waitFor({ state: 'hidden' });
}

test('Istanbul by GPS shows the next prayer and the day; Tehran from the list changes them; another method moves Fajr', async () => {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL, timezoneId: 'Europe/Istanbul' });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  const cityList = [];
  page.on('request', (r) => {
    // The chunk's name carries a content hash of 32 hex digits, so it is matched by pattern. The
    // listener is in place before goto, to catch a load during the start as well.
    if (/\/world_cities-[0-9a-f]{32}\.js$/.test(r.url())) cityList.push(r.url());
  });
  await setHeading(await sensorSession(page), 0);
  // The clock starts at a known instant and runs on, so the app's animations still end.
  await page.clock.setSystemTime(NOW);
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByTestId('menu-compass').click();
  await page.getByTestId('compass-view').waitFor({ state: 'visible' });
  const line = page.getByTestId('compass-view').getByTestId('prayer-next');
  await line.waitFor({ timeout: 20000 });
  // The hours to go are a single digit because it is 09:00 and Dhuhr comes in the early afternoon.
  // The optional \s accepts the no-break space some browsers put before AM and PM.
  assert.match(await line.innerText(), /^Dhuhr \d{1,2}:\d\d\s?[AP]M · in \d h \d+ min$/);
  // The country and zone come from the small lookup; the whole city list only names the place.
  assert.deepEqual(cityList, []);
  const istanbul = await openSheet(page);
  await page.getByTestId('prayer-place').getByText(/^Istanbul, Türkiye$/).waitFor();
  // No method has been picked at this point, so this one follows from the country.
  assert.match(await page.getByTestId('prayer-method').innerText(), /Diyanet, Türkiye/);
  assert.equal(await page.getByTestId('prayer-dhuhr').getAttribute('aria-selected'), 'true');
  await page.screenshot({ path: screenshotPath('prayer-times-istanbul.png') });
  await closeSheet(page);

  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-location-row').click();
  await page.getByTestId('location-off-choose-city').click();
  await page.getByTestId('city-search-input').fill('Tehran');
  const first = page.getByTestId('city-search-result-0');
  // Waiting for the country in the first row keeps the click from landing before the right city
  // has arrived there.
  await first.getByText('Iran', { exact: false }).waitFor({ timeout: 20000 });
  await first.click();
  await page.getByTestId('menu-compass').click();
  await page.getByTestId('compass-view').getByTestId('prayer-next').waitFor();
  // The browser stays in Istanbul's zone, half an hour behind Tehran. A Dhuhr at 12:15 in Tehran
  // would read 11:45 AM if that zone were used, so the check for 12 PM below also proves the
  // city's own zone.
  const tehran = await openSheet(page);
  assert.match(await page.getByTestId('prayer-place').innerText(), /^Tehran/);
  assert.match(await page.getByTestId('prayer-method').innerText(), /Tehran/);
  for (const name of NAMES) assert.notEqual(tehran[name], istanbul[name], name);
  // Tehran's own clock: Dhuhr a little after noon.
  assert.match(tehran.dhuhr, /12:\d\d\sPM$/);
  await closeSheet(page);

  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-prayer-method-row').click();
  // From here an explicit choice replaces the method that came with the place.
  await page.getByTestId('prayer-option-MuslimWorldLeague').click();
  await page.getByTestId('settings-prayer-method-value').getByText('Muslim World League').waitFor();
  await page.getByTestId('menu-compass').click();
  const mwl = await openSheet(page);
  assert.notEqual(mwl.fajr, tehran.fajr, 'Fajr moves with the method');
  // Sunrise depends on place and date alone. If it moved too, the change would come from something
  // other than the method.
  assert.equal(mwl.sunrise, tehran.sunrise, 'the sun rises as before');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic the times read right to left', async () => {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL, locale: 'ar', timezoneId: 'Europe/Istanbul' });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  await setHeading(await sensorSession(page), 0);
  // The clock starts at a known instant and runs on, so the app's animations still end.
  await page.clock.setSystemTime(NOW);
  await page.goto(baseUrl());
  // The way in uses test ids throughout, since they stay the same when the texts are in Arabic.
  await page.getByTestId('locate-me-button').click({ timeout: 20000 });
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  const tutorial = page.getByTestId('tutorial-layout');
  // isVisible answers at once without waiting, so this branch runs only if the tutorial is already
  // up when the home shell appears.
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
  await page.getByTestId('menu-compass').click();
  await page.getByTestId('compass-view').waitFor({ state: 'visible' });
  const line = page.getByTestId('compass-view').getByTestId('prayer-next');
  await line.waitFor({ timeout: 20000 });
  assert.match(await line.innerText(), /^الظهر /);
  // The computed style is read because the direction may be inherited from a parent and not be set
  // on the line itself.
  const direction = await line.evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  const times = await openSheet(page);
  assert.match(times.fajr, /^الفجر/);
  await page.screenshot({ path: screenshotPath('prayer-times-arabic.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
