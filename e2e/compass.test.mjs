import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import geomagnetism from 'geomagnetism';

import {
  baseUrl,
  enterHomeShell,
  launch,
  newPhoneContext,
  screenshotPath,
  sensorSession,
  setHeading,
  setMagneticField,
  watchErrors,
} from './helpers.mjs';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
// The initial great-circle bearing from Jakarta to the Kaaba.
const JAKARTA_QIBLA = -64.84;
const QIBLA_LINE = '[Analytics] Sending event: qibla_found, params: null';

// Chromium reports magnetic headings; the app turns them to true north with the World Magnetic Model.
const declination = geomagnetism.model(new Date()).point([JAKARTA.latitude, JAKARTA.longitude]).decl;
const magneticFor = (trueHeading) => (((trueHeading - declination) % 360) + 360) % 360;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Splash → locate-me → home shell → the floating menu's compass entry. */
async function openCompass() {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA });
  const page = await context.newPage();
  const watch = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, magneticFor(0));
  // A quiet field: the interference monitor samples it while the compass page is shown.
  await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByText('Compass', { exact: true }).click();
  await page.getByTestId('compass-view').waitFor({ state: 'visible' });
  return { context, page, cdp, ...watch };
}

/** Resolves after the page has drawn two more frames. */
const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Sends a true-north heading and waits until the page has drawn it. */
async function pointAt(page, cdp, trueHeading) {
  await setHeading(cdp, magneticFor(trueHeading), { enable: false });
  await nextFrames(page);
}

test('pointed at the Qibla from Jakarta, the compass shows −64.8°, highlights the arrow and logs qibla_found', async () => {
  const { context, page, cdp, lines, errors } = await openCompass();
  try {
    await assert.doesNotReject(page.getByTestId('qibla-degree').getByText('\u221264.8°', { exact: true }).waitFor());
    assert.equal(await page.getByTestId('compass-head-active').count(), 0, 'not highlighted while facing north');

    // Headings arrive in 0..360 while the bearing is negative: the Qibla is at bearing + 360.
    await pointAt(page, cdp, JAKARTA_QIBLA + 360);
    await page.getByTestId('compass-head-active').waitFor();
    assert.ok(lines.includes(QIBLA_LINE), `console shows "${QIBLA_LINE}"`);
    assert.equal(lines.filter((l) => l === QIBLA_LINE).length, 1, 'one event while aligned');

    await pointAt(page, cdp, JAKARTA_QIBLA + 360 + 30);
    await page.getByTestId('compass-head').waitFor();
    assert.equal(await page.getByTestId('compass-head-active').count(), 0, 'un-highlighted 30° away');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('each of the nine designs draws the compass (screenshots)', async () => {
  const { context, page, cdp, errors } = await openCompass();
  try {
    await pointAt(page, cdp, JAKARTA_QIBLA + 360);
    await page.getByTestId('compass-head-active').waitFor();
    for (let n = 1; n <= 9; n++) {
      const item = page.getByTestId(`compass-design-${n}`);
      await item.scrollIntoViewIfNeeded();
      await item.click();
      await item.getByTestId('done-icon').waitFor();
      // Pictures of a newly chosen design decode once.
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      await nextFrames(page);
      // Headless Chromium can take a while to hand over a frame after new pictures.
      await page.screenshot({ path: screenshotPath(`compass-design-${n}.png`), timeout: 60000 });
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
