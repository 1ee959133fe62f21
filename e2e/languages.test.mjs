/*
 * Opens the app on a phone-sized page in Persian, Arabic and German and checks how numbers, signs
 * and compass letters come out, and where the right-to-left text plugin is fetched from. One
 * browser serves the whole run, while each test gets a context of its own and closes it in
 * `finally`. `openApp` sets up sensors, clock and error watching but does not navigate, so a test
 * can still add routes before it calls `page.goto`. `enterHome` then gets past the first-run
 * screens, and the test reads either the text itself or the drawn position of its characters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, setMagneticField, watchErrors } from './helpers.mjs';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
/**
 * The Persian digits have code points of their own, apart from the Arabic-Indic ones at U+0660 to
 * U+0669, so a number written in that other set does not match.
 */
const PERSIAN_DIGIT = /[\u06f0-\u06f9]/;
const LATIN_DIGIT = /[0-9]/;
/**
 * The leading `**` matches on whatever host the file is asked from, which is why the plugin test
 * compares the origin separately.
 */
const STYLE = '**/e2e-map-style.json';
const RTL_PLUGIN = '**/mapbox-gl-rtl-text.js';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** A phone in `locale` with a heading sensor and a quiet field, opened on the app. */
async function openApp(locale, { sensor = true, time = null } = {}) {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA, locale });
  const page = await context.newPage();
  const watch = watchErrors(page);
  // The clock has to be in place before the page is loaded, so that the app reads the chosen time
  // from its first line on.
  if (time) await page.clock.install({ time });
  const cdp = await sensorSession(page);
  if (sensor) {
    await setHeading(cdp, 10);
    await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
  } else {
    // Enabling the override with `available: false` makes the browser act as if the hardware were
    // missing. Both orientation types need it, or the app could fall back from one to the other.
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation', metadata: { available: false } });
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'relative-orientation', metadata: { available: false } });
  }
  return { context, page, ...watch };
}

/** Past the first-run page (by id, whatever the language) and the tutorial. */
async function enterHome(page) {
  await page.getByTestId('locate-me-button').click({ timeout: 20000 });
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  const tutorial = page.getByTestId('tutorial-layout');
  // `isVisible` answers at once without waiting, so the tutorial is dismissed if it is already
  // drawn when the app screen appears.
  if (await tutorial.isVisible()) {
    await tutorial.click();
    // Waiting for it to be gone keeps the tutorial from catching the next click.
    await tutorial.waitFor({ state: 'hidden' });
  }
}

/** Where each visible character of the element's text is drawn, left to right on the screen. */
function glyphBoxes(page, testId) {
  // Mixed-direction text is reordered when it is drawn, so the string alone cannot tell on which
  // side a sign lands. A one-character range over the text nodes gives the drawn box of each
  // character instead. The list itself stays in text order, and callers compare `left` and
  // `right`.
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((element) => {
      const boxes = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < node.data.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          // Characters without a width, such as direction marks and collapsed white space, take no
          // place on the screen and are left out.
          if (r.width > 0) boxes.push({ ch: node.data[i], left: r.left, right: r.right });
        }
      }
      return boxes;
    });
}

/** The degree sign is drawn right after (to the right of) the last digit of its number. */
function assertDegreeRightOfNumber(boxes, digit, what) {
  const degree = boxes.find((b) => b.ch === '°');
  assert.ok(degree, `${what}: a degree sign is drawn`);
  const digits = boxes.filter((b) => digit.test(b.ch));
  assert.ok(digits.length > 0, `${what}: digits are drawn`);
  // The digits of the whole element are pooled and the rightmost edge counts, whatever their order
  // in the text. With digits ending at 110, 120 and 128, the degree sign must start at 127 or
  // later; the one pixel allows for rounding and touching glyphs. In a text with several numbers
  // the sign would have to follow the rightmost one.
  const lastDigit = Math.max(...digits.map((b) => b.right));
  assert.ok(degree.left >= lastDigit - 1, `${what}: ° at ${degree.left} right of the number ending at ${lastDigit}`);
}

test('in Persian the compass page writes the degree and the distance in Persian digits, the degree sign right of its number', { timeout: 90000 }, async () => {
  const { context, page, errors } = await openApp('fa-IR');
  try {
    await page.goto(baseUrl());
    await enterHome(page);
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('compass-view').waitFor({ state: 'visible' });
    const degree = await page.getByTestId('qibla-degree').filter({ visible: true }).innerText();
    const distance = await page.getByTestId('kaaba-distance').filter({ visible: true }).innerText();
    // The bearing is written with a sign: 295.2° becomes 295.2 − 360 = −64.8. The pattern wants
    // the true minus sign, Persian digits and the Persian decimal separator, and allows a pair of
    // invisible direction isolates around them. The heading of 10 does not enter this number; the
    // German test expects the same value without a sensor.
    assert.match(degree, /^\u2066?−۶۴٫۸°\u2069?$/);
    assert.match(distance, PERSIAN_DIGIT);
    assert.doesNotMatch(distance + degree, LATIN_DIGIT);
    assertDegreeRightOfNumber(await glyphBoxes(page, 'qibla-degree'), PERSIAN_DIGIT, 'the degree');
    // The turn hint is a Persian sentence with a number of degrees in it.
    await page.getByTestId('compass-turn-hint').filter({ visible: true }).waitFor();
    assertDegreeRightOfNumber(await glyphBoxes(page, 'compass-turn-hint'), PERSIAN_DIGIT, 'the turn hint');
    await page.screenshot({ path: screenshotPath('compass-fa.png') });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('in Arabic the degree and the turn hint keep Latin digits with the degree sign right of the number', { timeout: 90000 }, async () => {
  const { context, page, errors } = await openApp('ar');
  try {
    await page.goto(baseUrl());
    await enterHome(page);
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('compass-view').waitFor({ state: 'visible' });
    assertDegreeRightOfNumber(await glyphBoxes(page, 'qibla-degree'), LATIN_DIGIT, 'the degree');
    // This looks for the typographic minus U+2212. With a plain hyphen nothing would be found and
    // the comparison below would throw.
    const minus = (await glyphBoxes(page, 'qibla-degree')).find((b) => b.ch === '−');
    const first = (await glyphBoxes(page, 'qibla-degree')).find((b) => LATIN_DIGIT.test(b.ch));
    // Digits run left to right even in Arabic text, so the first digit in text order is also the
    // leftmost one.
    assert.ok(minus.right <= first.left + 1, 'the minus sign stands left of the number');
    await page.getByTestId('compass-turn-hint').filter({ visible: true }).waitFor();
    assertDegreeRightOfNumber(await glyphBoxes(page, 'compass-turn-hint'), LATIN_DIGIT, 'the turn hint');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('in German the sky compass marks east with O', { timeout: 90000 }, async () => {
  // A fixed moment gives the sun and moon guide the same sky on each run. 10:00 UTC is about 17:07
  // solar time at longitude 106.8 (106.8 / 15 = 7.12 hours ahead), before sunset at the equinox.
  const { context, page, errors } = await openApp('de-DE', { sensor: false, time: new Date('2026-03-20T10:00:00Z') });
  try {
    await page.goto(baseUrl());
    await enterHome(page);
    // The missing-sensor notice belongs to the compass page.
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('no-compass-sensor-close').filter({ visible: true }).click({ timeout: 20000 });
    await page.getByTestId('sky-compass').filter({ visible: true }).waitFor();
    const letters = await page.getByTestId('sky-compass').filter({ visible: true }).locator('svg text').allTextContents();
    // The texts come in document order and the comparison is exact, so a further text in the
    // dial's drawing would fail here too.
    assert.deepEqual(letters, ['N', 'O', 'S', 'W']);
    // The line under the dial uses the same signed bearing as the degree over it.
    assert.equal(await page.getByTestId('sky-qibla-degree').filter({ visible: true }).innerText(), '−64,8°');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('in Arabic the right-to-left text plugin comes from the app itself once the street map loads', { timeout: 90000 }, async () => {
  const { context, page, errors } = await openApp('ar');
  try {
    // A valid style without sources or layers lets the map finish loading with no tiles to fetch.
    await context.route(STYLE, (route) => route.fulfill({ json: { version: 8, sources: {}, layers: [] } }));
    // The map's workers fetch it: routes on the context see their requests.
    let found;
    // The resolver is taken out of the promise so that the route handler can settle it with what
    // it saw. Both must exist before the page is opened, or an early request would slip past.
    const asked = new Promise((resolve) => (found = resolve));
    await context.route(RTL_PLUGIN, async (route) => {
      // The request really goes out and its answer is handed on, so the status is the server's own
      // and the worker still gets the plugin.
      const response = await route.fetch();
      found({ url: route.request().url(), status: response.status() });
      await route.fulfill({ response });
    });
    await page.goto(baseUrl());
    await enterHome(page);
    // Without satellite imagery the map opens on the road map, with its streets.
    const plugin = await asked;
    assert.equal(new URL(plugin.url).origin, new URL(baseUrl()).origin);
    assert.equal(plugin.status, 200);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
