import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import geomagnetism from 'geomagnetism';

import { baseUrl, enterHomeShell, launch, newPhoneContext, root, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const KAABA = { latitude: 21.422522, longitude: 39.826181 };
const LAGOS = { latitude: 6.4541, longitude: 3.3947 };
const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const rad = Math.PI / 180;

/** The English texts, read from the app's own table. */
const EN = Object.fromEntries(
  [...readFileSync(path.join(root, 'src/generated/localization/en.ts'), 'utf8').matchAll(/^ {2}(\w+): "(.*)",$/gm)].map((m) => [m[1], m[2]]),
);
const turnLeft = (degrees) => EN.TurnLeft.replace('{{degrees}}', String(degrees));

/** The initial great-circle bearing to the Kaaba, degrees in (−180, 180]. */
function qiblaBearing({ latitude, longitude }) {
  const dl = (KAABA.longitude - longitude) * rad;
  const y = Math.sin(dl) * Math.cos(KAABA.latitude * rad);
  const x = Math.cos(latitude * rad) * Math.sin(KAABA.latitude * rad) - Math.sin(latitude * rad) * Math.cos(KAABA.latitude * rad) * Math.cos(dl);
  return Math.atan2(y, x) / rad;
}

/** a − b wrapped into (−180, 180]. */
const offset = (a, b) => {
  const d = (((a - b) % 360) + 540) % 360 - 180;
  return d === -180 ? 180 : d;
};

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The home shell at `position`, the app's timers on Playwright's clock; `heading` sends true-north headings. */
async function openAt(position) {
  const context = await newPhoneContext(browser, { geolocation: position });
  const page = await context.newPage();
  const watch = watchErrors(page);
  const cdp = await sensorSession(page);
  // Chromium reports magnetic headings; the app turns them to true north with the World Magnetic Model.
  const declination = geomagnetism.model(new Date()).point([position.latitude, position.longitude]).decl;
  const heading = (trueHeading, { enable = false } = {}) =>
    setHeading(cdp, ((((trueHeading - declination) % 360) + 360) % 360), { enable });
  await heading(0, { enable: true });
  await page.clock.install();
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByTestId('map-view').waitFor({ state: 'visible' });
  // The opening flights hold the camera for about 4.3 s.
  await page.clock.runFor(5000);
  return { context, page, heading, ...watch };
}

/**
 * Sends the heading until `arrived` holds (sensor readings reach the page in real time, the
 * app's frames on the test's clock). The browser rounds orientation readings and sends only
 * changed ones: a reading the page missed is sent again after a jiggle big enough to survive
 * the rounding, away from the Qibla (`outward`) so it never brings the phone into the window,
 * and arrival is judged only after the exact heading, so both pages are compared at the same one.
 */
async function settle(page, heading, h, arrived, outward = 1) {
  // Generous: on a busy machine a reading can take a while to reach the page.
  for (let i = 0; i < 120; i++) {
    const jiggled = i % 2 === 1;
    await heading(h + (jiggled ? 0.2 * outward : 0));
    await page.clock.runFor(50);
    if (!jiggled && (await arrived())) return;
  }
  assert.fail(`the page never took the heading ${h.toFixed(2)}°`);
}

const OFFSETS = Array.from({ length: 17 }, (_, i) => i - 8);

for (const [city, position] of [
  ['Lagos', LAGOS],
  ['Jakarta', JAKARTA],
]) {
  test(`${city}: the compass text, the arrow and the map notice say "found" for the same headings, within 3° of the Qibla`, async (t) => {
    const { context, page, heading, errors } = await openAt(position);
    const q = qiblaBearing(position);
    const hint = page.getByTestId('compass-turn-hint');
    const compass = {};
    const map = {};
    try {
      await page.getByTestId('menu-compass').click();
      await page.getByTestId('compass-view').waitFor({ state: 'visible' });
      for (const o of OFFSETS) {
        // 30° away (the hint says how far to turn back), then onto the step.
        const away = turnLeft(Math.round(o + 30));
        await settle(page, heading, q + o + 30, async () => (await hint.innerText().catch(() => '')) === away);
        await settle(page, heading, q + o, async () => (await hint.innerText().catch(() => away)) !== away, Math.sign(o) || 1);
        compass[o] = [(await hint.innerText()) === EN.FacingQibla, (await page.getByTestId('compass-head-active').count()) === 1];
      }

      await page.getByTestId('menu-map').click();
      const bearingNow = async () => Number(await page.locator('[data-camera-bearing]').getAttribute('data-camera-bearing'));
      const near = (h) => async () => Math.abs(offset(await bearingNow(), h)) <= 0.5;
      for (const o of OFFSETS) {
        await settle(page, heading, q + o + 30, near(q + o + 30));
        await settle(page, heading, q + o, near(q + o), Math.sign(o) || 1);
        await page.clock.runFor(50);
        map[o] = (await page.getByTestId('map-notice').count()) === 1;
        const off = Math.abs(offset(await bearingNow(), q + o));
        assert.ok(off <= 0.5, `at ${o}° the map stands ${off.toFixed(2)}° off the heading`);
      }
    } finally {
      await context.close();
    }
    t.diagnostic(`found at ${OFFSETS.filter((o) => map[o]).join(', ')}`);
    for (const o of OFFSETS) {
      const [text, arrow] = compass[o];
      assert.deepEqual([text, arrow, map[o]], [text, text, text], `at ${o}° text, arrow and map notice agree`);
      // The window's edge may fall either way by rounding; inside and outside it may not.
      if (Math.abs(o) <= 2) assert.equal(text, true, `found at ${o}°`);
      if (Math.abs(o) >= 4) assert.equal(text, false, `not found at ${o}°`);
    }
    assert.deepEqual(errors, []);
  });
}

describe('how sure the direction is', () => {
  /** A city chosen from the first-run page, then the compass page. */
  async function chooseCity(name) {
    const context = await newPhoneContext(browser, { grant: false });
    const page = await context.newPage();
    const watch = watchErrors(page);
    await setHeading(await sensorSession(page), 0);
    await page.goto(baseUrl());
    await page.getByTestId('choose-city-button').click({ timeout: 20000 });
    await page.getByTestId('city-search-input').fill(name);
    const first = page.getByTestId('city-search-result-0');
    await first.getByText(name, { exact: false }).waitFor({ timeout: 20000 });
    await first.click();
    await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
    const tutorial = page.getByTestId('tutorial-layout');
    if (await tutorial.isVisible()) {
      await tutorial.click();
      await tutorial.waitFor({ state: 'hidden' });
    }
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('compass-view').waitFor({ state: 'visible' });
    return { context, page, ...watch };
  }

  test('"Mecca" from the city list: no degree, only what to do', async () => {
    const { context, page, errors } = await chooseCity('Mecca');
    try {
      await page.getByTestId('position-imprecise').getByText(EN.PositionNotPrecise, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('qibla-degree').count(), 0, 'no degree');
      assert.equal(await page.getByTestId('compass-turn-hint').count(), 0, 'no turn hint');
      await page.getByTestId('menu-map').click();
      await page.getByTestId('map-status-imprecise').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('"Jeddah" from the city list: a degree with how far it could be off, and no hint', async () => {
    const { context, page, errors } = await chooseCity('Jeddah');
    try {
      const degree = page.getByTestId('qibla-degree');
      await degree.waitFor();
      assert.match(await degree.innerText(), /^\d+\.\d° ± \d+°$/);
      assert.equal(await page.getByTestId('compass-turn-hint').count(), 0, 'the hint waits for a better position');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const [accuracy, shown] of [
    [30_000, /^\d+\.\d° ± \d\.\d°$/],
    [10, /^\d+\.\d°$/],
  ]) {
    test(`a fix in Lagos within ${accuracy} m: the degree line ${accuracy > 1000 ? 'says' : 'does not say'} "±"`, async () => {
      const context = await newPhoneContext(browser, { geolocation: { ...LAGOS, accuracy } });
      const page = await context.newPage();
      const { errors } = watchErrors(page);
      await setHeading(await sensorSession(page), 0);
      try {
        await page.goto(baseUrl());
        await enterHomeShell(page);
        await page.getByTestId('menu-compass').click();
        const degree = page.getByTestId('qibla-degree');
        await degree.getByText(/^63\.\d°/).waitFor({ timeout: 20000 });
        assert.match(await degree.innerText(), shown);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
