/*
 * Walks through the first run as a user would: splash, locate-me page, then either the home shell
 * or, when the location is refused, the rationale page. It also checks what a reload remembers and
 * how the offline notices behave on the map and compass pages. Each test starts in a new context
 * with empty storage, which is what makes it a first run. The steps are ordered by waits on what
 * is on screen, and the checks that something is absent come after such a wait.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// Pages pushed earlier stay mounted under the home shell: look only at what is shown.
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });
/**
 * Gives the attribute as a string, or null when it is missing, so callers compare with 'true' and
 * 'false' rather than with booleans.
 */
const selected = (page, testId) => page.getByTestId(testId).getAttribute('aria-selected');

/** A phone with a heading sensor, so the missing-sensor notice stays away. */
async function phoneWithCompass(options) {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  // The heading is set before the caller opens the app, so the sensor already has a reading when
  // the app looks for one.
  await setHeading(await sensorSession(page), 90);
  return { context, page };
}

test('a new user goes from the splash through the locate-me page to the home shell, and a reload goes straight home', async () => {
  const { context, page } = await phoneWithCompass({ geolocation: ISTANBUL });
  const { errors, lines } = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByTestId('splash-view').waitFor();
  await page.getByTestId('locate-me-view').waitFor();
  await page.getByText('Welcome to Vantora').waitFor();
  await page.getByTestId('earth-animation').waitFor();
  await page.screenshot({ path: screenshotPath('locate-me.png') });

  await page.getByText('LOCATE ME').click();
  await page.getByTestId('app-screen').waitFor();
  await page.getByTestId('map-view').waitFor();
  assert.equal(await selected(page, 'menu-map'), 'true');
  assert.equal(await selected(page, 'menu-compass'), 'false');
  await page.getByText('Press and hold on the map to change your location.').waitFor();
  await page.getByText('OKAY').click();
  // The tutorial has to be gone from the document, not just hidden, before the home screenshot is
  // taken.
  await page.getByTestId('tutorial-layout').waitFor({ state: 'detached' });
  await page.screenshot({ path: screenshotPath('home.png') });

  // Same context, so the storage written by the first run is kept; the checks below depend on it.
  await page.reload();
  await page.getByTestId('app-screen').waitFor();
  // A count is taken at once and does not wait. It means something only because the home shell has
  // been waited for first.
  assert.equal(await page.getByTestId('locate-me-view').count(), 0, 'the locate-me page is skipped on a later run');
  assert.equal(await page.getByTestId('tutorial-layout').count(), 0, 'a dismissed tutorial stays away');
  assert.equal(await selected(page, 'menu-map'), 'true');
  assert.ok(lines.includes('Location Fetched'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the location refused the locate-me button leads to the rationale page', async () => {
  // No permission and no position are given here. The sensor helper is left out because this path
  // ends before the compass page.
  const context = await newPhoneContext(browser, { grant: false });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByTestId('locate-me-view').waitFor();
  await page.getByText('LOCATE ME').click();
  await page.getByTestId('location-rationale-view').waitFor();
  await page.getByText('Find the Qibla Direction').waitFor();
  await page.getByText('ALLOW LOCATION').waitFor();
  assert.equal(await page.getByTestId('locate-me-view').count(), 0, 'the rationale page is the only route');
  await page.screenshot({ path: screenshotPath('rationale.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('offline on the map page the no-internet notice offers the compass page, where no notice shows', async () => {
  const { context, page } = await phoneWithCompass({ geolocation: ISTANBUL });
  const { errors } = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByText('LOCATE ME').click();
  await page.getByTestId('map-view').waitFor();
  // The network is cut only after the map page is up; the page itself could not load without it.
  await context.setOffline(true);
  // The notice waits for the first-run tutorial to close.
  await shown(page, 'internet-connection-alert').waitFor();
  // The alert waited for above shows that the app has noticed the loss, so a count of zero means
  // the notice is held back and not merely late.
  assert.equal(await shown(page, 'no-internet').count(), 0, 'no notice over the tutorial');
  await page.getByTestId('tutorial-ok').click();
  await shown(page, 'no-internet').waitFor();
  await shown(page, 'internet-connection-alert').waitFor();
  await shown(page, 'no-internet-compass').click();
  await shown(page, 'compass-view').waitFor();
  assert.equal(await selected(page, 'menu-compass'), 'true');
  // The compass page is in view by now. The map page may still be mounted beneath it with its
  // notice, which is why only visible elements are counted.
  assert.equal(await shown(page, 'no-internet').count(), 0, 'no notice on the compass page');
  assert.equal(await shown(page, 'internet-connection-alert').count(), 0);
  // Failed requests are expected once the network is cut, so those messages are dropped and any
  // other error still fails the test.
  assert.deepEqual(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED')), []);
  await context.close();
});
