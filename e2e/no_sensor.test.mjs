/*
 * Runs the compass page in a browser whose orientation sensors are reported as unavailable, and
 * checks the guidance by sun and moon that takes the place of the live dial. Each test fixes the
 * position and the page's clock, because the sky it expects follows from both. The clock and the
 * sensor override are set before the page loads, and later steps move the clock to bring on
 * another sky. All tests share one browser, but each opens its own context, so a dismissed notice
 * in one does not carry over to the other.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, watchErrors } from './helpers.mjs';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A laptop: the page finds no orientation sensor. */
async function withoutSensor(page) {
  const cdp = await sensorSession(page);
  // The two orientation types are overridden one by one, as each call covers a single sensor type.
  // Both tests do this before goto, so the app already finds no sensor when it starts.
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation', metadata: { available: false } });
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'relative-orientation', metadata: { available: false } });
}

test('without an orientation sensor the compass page guides by the sun, with no live dial, and the notice shows once', async () => {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  // 17:00 in Jakarta: the sun is low in the west.
  await page.clock.install({ time: new Date('2026-03-20T10:00:00Z') });
  await withoutSensor(page);
  await page.goto(baseUrl());
  await enterHomeShell(page);
  // The map needs no compass: the notice waits for the compass page.
  await page.clock.runFor(3000);
  // This count does not wait, so the three seconds run on the page's clock just before give a
  // notice the time to appear wrongly.
  assert.equal(await page.getByTestId('no-compass-sensor').filter({ visible: true }).count(), 0, 'no notice on the map page');
  await page.getByText('Compass', { exact: true }).click();
  // The pages below the home shell stay mounted with their own notice layer: act on the one in view.
  await page.getByTestId('no-compass-sensor').filter({ visible: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('no-compass-sensor-close').filter({ visible: true }).click();
  await page.getByTestId('sky-compass').waitFor();
  await page.getByTestId('no-compass-line').waitFor();
  const text = await page.getByTestId('sky-text').innerText();
  assert.match(text, /^The Qibla is \d+° to the (left|right) of the sun$/);
  // The exact figure ties the words to the sky: −64.8° is a bearing of 295.2°, and 24° to the left
  // of that is about 271°, almost due west, where the sun stands late on an equinox afternoon.
  assert.equal(text, 'The Qibla is 24° to the right of the sun');
  // The app writes a true minus sign (U+2212), so a plain hyphen here would not match.
  assert.equal(await page.getByTestId('sky-qibla-degree').innerText(), '\u221264.8°');
  assert.equal(await page.getByTestId('sky-sun').count(), 1);
  // The dial head has one test id at rest and another when active; the sum is zero only if neither
  // is on the page.
  assert.equal(await page.getByTestId('compass-head').count() + (await page.getByTestId('compass-head-active').count()), 0, 'no live dial');
  assert.equal(await page.getByTestId('qibla-degree').count(), 0, 'no live degree');
  await page.screenshot({ path: screenshotPath('no-sensor-sun.png') });

  // At night with the moon down, the line says sun and moon are below the horizon.
  await page.clock.setSystemTime(new Date('2026-03-18T17:00:00Z'));
  // Setting the system time fires no timers. Running the clock on for just over a minute lets the
  // page's own timers fire and redraw for the new time, which is midnight in Jakarta.
  await page.clock.runFor(61_000);
  await page.getByTestId('sky-text').getByText('The sun and moon are below the horizon.', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('sky-sun').count(), 0);

  // The reload stays in the same context, so what the app stored when the notice was closed is
  // still there.
  await page.reload();
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  await page.getByText('Compass', { exact: true }).click();
  await page.clock.runFor(5000);
  // Counted without the visible filter, so even a hidden copy of the notice would fail the test.
  assert.equal(await page.getByTestId('no-compass-sensor').count(), 0, 'the notice does not come back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Quito with the sun 89.7° up the sun is not offered as a guide, and the line says why in words', async () => {
  const QUITO = { latitude: -0.1807, longitude: -78.4678 };
  const context = await newPhoneContext(browser, { geolocation: QUITO });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  await page.clock.install({ time: new Date('2026-03-20T17:22:00Z') });
  await withoutSensor(page);
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByTestId('menu-compass').click();
  await page.getByTestId('no-compass-sensor').filter({ visible: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('no-compass-sensor-close').filter({ visible: true }).click();
  await page.getByTestId('sky-compass').waitFor();
  const degree = await page.getByTestId('sky-qibla-degree').innerText();
  const text = await page.getByTestId('sky-text').innerText();
  // Without a sun or moon to point from, the sentence has to carry the bearing itself. It is
  // compared with the degree read from the page, so the two cannot drift apart.
  assert.ok(text.includes(degree), `the line gives the same bearing as the degree above it (${degree}): ${text}`);
  assert.equal(await page.getByTestId('sky-sun').count(), 0, 'no sun on the dial');
  assert.equal(await page.getByTestId('sky-moon').count(), 0, 'nor the 4 % moon');
  await page.screenshot({ path: screenshotPath('no-sensor-sun-too-high.png') });

  // Two hours later the sun is low enough to guide again; the page follows within seconds.
  await page.clock.setSystemTime(new Date('2026-03-20T19:30:00Z'));
  // From 17:22 to 19:30 UTC is a little over two hours. At 15° an hour the sun drops by about 32°,
  // from near the zenith to roughly 58° up. The six seconds run here let the page's timers notice
  // the jump.
  await page.clock.runFor(6000);
  await page.getByTestId('sky-sun').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
