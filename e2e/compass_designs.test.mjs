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

// The Kaaba's gold band and door, drawn in every design's Qibla badge.
const KAABA_GOLD = ['#E3B548', '#C99A2E', '#D9AA3D'];
// Where the badge's centre sits, as a share of the dial's radius.
const BADGE_AT = 328 / 450;

/** Pixels of the Kaaba's gold in the dial picture near the badge's place at `angle` (degrees clockwise from the top of the screen). */
async function kaabaGoldAt(page, angle) {
  const dial = page.getByTestId('compass-dial');
  const shot = (await dial.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, angle, at, golds }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${shot}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const half = img.width / 2;
      const rad = (angle * Math.PI) / 180;
      const cx = half + half * at * Math.sin(rad);
      const cy = half - half * at * Math.cos(rad);
      const reach = half * 0.12;
      const { data } = ctx.getImageData(Math.round(cx - reach), Math.round(cy - reach), Math.round(2 * reach), Math.round(2 * reach));
      const want = golds.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (want.some((c) => c.every((v, k) => Math.abs(data[i + k] - v) <= 28))) n++;
      }
      return n;
    },
    { shot, angle, at: BADGE_AT, golds: KAABA_GOLD },
  );
}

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
      // 40° past the Qibla, the Qibla stands 40° to the left of the top of the screen.
      const [left, right] = [await kaabaGoldAt(page, -40), await kaabaGoldAt(page, 40)];
      assert.ok(left > 30 && right < 5, `design ${design}: the Kaaba badge is left of the top (${left} gold pixels there, ${right} on the other side)`);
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
