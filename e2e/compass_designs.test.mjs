// The compass at a glance on three designs (a dark rim, a navy face, a black face):
// the Qibla mark, the phone marker, and the whole dial changing while aligned.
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
const JAKARTA_QIBLA = -64.84;
const declination = geomagnetism.model(new Date()).point([JAKARTA.latitude, JAKARTA.longitude]).decl;
const magneticFor = (trueHeading) => (((trueHeading - declination) % 360) + 360) % 360;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

// The emulated sensor only fires on a change: a hair of difference makes each reading a fresh one.
let nudge = 0;
async function pointAt(page, cdp, trueHeading) {
  nudge = nudge === 0 ? 0.01 : 0;
  await setHeading(cdp, magneticFor(trueHeading) + nudge, { enable: false });
  await nextFrames(page);
}

const box = async (page, testId) => page.getByTestId(testId).boundingBox();

test('designs 1, 5 and 9: the Qibla mark turns with the dial; aligned, the whole dial is ringed and tinted', async () => {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, magneticFor(0));
  await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
  try {
    await page.goto(baseUrl());
    await enterHomeShell(page);
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('compass-view').waitFor({ state: 'visible' });

    for (const design of [1, 5, 9]) {
      const choice = page.getByTestId(`compass-design-${design}`);
      await choice.click();
      await page.locator(`[data-testid="compass-design-${design}"][aria-checked="true"]`).waitFor();

      await pointAt(page, cdp, JAKARTA_QIBLA + 360 + 40);
      await page.getByTestId('compass-head').waitFor();
      assert.equal(await page.getByTestId('compass-aligned-ring').count(), 0, `design ${design}: no ring 40° off`);
      assert.equal(await page.getByTestId('compass-qibla-icon').count(), 1, `design ${design}: the Qibla is marked`);
      await page.getByTestId('compass-card').screenshot({ path: screenshotPath(`compass-design${design}-not-aligned.png`) });

      await pointAt(page, cdp, JAKARTA_QIBLA + 360);
      await page.getByTestId('compass-head-active').waitFor();
      await page.getByTestId('compass-aligned-ring').waitFor();
      const [ring, dial] = [await box(page, 'compass-aligned-ring'), await box(page, 'compass-dial')];
      assert.ok(Math.abs(ring.width - dial.width) < 1 && Math.abs(ring.height - dial.height) < 1, `design ${design}: the ring covers the whole dial`);
      await page.getByTestId('compass-card').screenshot({ path: screenshotPath(`compass-design${design}-aligned.png`) });
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
