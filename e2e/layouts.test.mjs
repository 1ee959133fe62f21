// Every window shape: a laptop without touch or orientation sensor, a phone turned sideways,
// windows between the two, and an iPhone browser that guards its orientation sensor.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seriousViolations, smallTargets } from './a11y_checks.mjs';
import { baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, setMagneticField, stubYouTube, watchErrors } from './helpers.mjs';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const QUIET_FIELD = { x: 20, y: 5, z: -35 };
const LAPTOP = { width: 1366, height: 768 };
const PHONE_LANDSCAPE = { width: 844, height: 390 };
/**
 * Each pair is the test id of a menu entry and of the page it opens. The order matters: the side
 * rail's tabs are compared with it one by one.
 */
const PAGES = [
  ['menu-map', 'map-view'],
  ['menu-compass', 'compass-view'],
  ['menu-live', 'live-kaaba-view'],
  ['menu-settings', 'settings-view'],
];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Hidden elements with the same test id are passed over, so a count of 0 means that nothing is
 * drawn, even if the element is still in the document.
 */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** Opens the app in a window of the given size; without `sensor` the orientation sensors are missing, as on a laptop. */
async function openAt(viewport, { sensor = true, touch = true, colorScheme = 'light', locale = 'en-US', initScript = null } = {}) {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA, viewport, hasTouch: touch, colorScheme, locale });
  // Every page is visited, the live one too: its player is not what these tests are about.
  await stubYouTube(context);
  const page = await context.newPage();
  const watch = watchErrors(page);
  // This has to come before the navigation: the script replaces browser functions that the app
  // calls while it starts.
  if (initScript) await page.addInitScript(initScript.fn, initScript.arg);
  const cdp = await sensorSession(page);
  if (sensor) {
    await setHeading(cdp, 0);
  } else {
    for (const type of ['absolute-orientation', 'relative-orientation']) {
      await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type, metadata: { available: false } });
    }
  }
  await setMagneticField(cdp, QUIET_FIELD);
  await page.goto(baseUrl());
  return { context, page, cdp, ...watch };
}

/** Whether the element at the centre of what the test id names is that element or inside it. */
async function uncoveredAtCentre(page, testId) {
  // The box is in window coordinates, the same ones `elementFromPoint` takes. A box at x 100 with
  // width 50 is probed at 125.
  const box = await shown(page, testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return page.evaluate(
    ({ id, x, y }) => {
      // Picks the first copy that has a width, to match the visible one measured outside the page.
      const target = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => el.getBoundingClientRect().width > 0);
      // Gives the topmost element that takes pointer input at that point, or null when the point
      // lies outside the window. A layer that ignores the pointer therefore does not count as a
      // cover.
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === target || target.contains(hit));
    },
    { id: testId, x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Inside the window, not cut by its edges. */
async function insideWindow(page, testId, { width, height }) {
  const box = await shown(page, testId).first().boundingBox();
  // The page shown is drawn at 1.003 of its size (the page switch's resting scale).
  const [dx, dy] = [Math.max(1, width * 0.002), Math.max(1, height * 0.002)];
  const inside = box !== null && box.x >= -dx && box.y >= -dy && box.x + box.width <= width + dx && box.y + box.height <= height + dy;
  return inside || JSON.stringify(box);
}

/** From the first start to the home shell with mouse clicks only. */
async function firstStart(page, name) {
  // The button is found by its English label, so this helper works with the default `en-US`
  // locale; the Arabic test goes by test id and role instead.
  await page.getByText('LOCATE ME', { exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: screenshotPath(`layout-${name}-welcome.png`) });
  assert.deepEqual(await seriousViolations(page), [], `the welcome page at ${name} has no serious accessibility violation`);
  assert.deepEqual(await smallTargets(page), [], `every control of the welcome page at ${name} is at least 44 × 44`);
  await page.getByText('LOCATE ME', { exact: true }).click();
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  // The tutorial lies over the home shell and has to be gone before the menu is used.
  await page.getByTestId('tutorial-ok').click();
  await page.getByTestId('tutorial-layout').waitFor({ state: 'hidden' });
}

// Both shapes run the same two tests. `options` goes on to `openAt` and also chooses the branch
// inside the test: with a sensor the dial is checked, without one the sky compass.
for (const [name, viewport, options] of [
  ['a 1366×768 laptop (no touch, no orientation sensor)', LAPTOP, { sensor: false, touch: false }],
  ['a phone turned to landscape (844×390)', PHONE_LANDSCAPE, { sensor: true, touch: true }],
]) {
  test(`${name}: the mouse reaches the home shell, the side rail every page, and the compass stands uncovered`, { timeout: 120000 }, async () => {
    const { context, page, errors } = await openAt(viewport, options);
    try {
      await firstStart(page, `${viewport.width}x${viewport.height}`);
      const rail = shown(page, 'side-rail');
      await rail.waitFor();
      assert.equal(await shown(page, 'floating-menu').count(), 0, 'no floating menu over the pages');
      // Compares the tabs in document order with `PAGES`, so a missing, extra or moved entry
      // fails.
      assert.deepEqual(await rail.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.dataset.testid)), PAGES.map(([entry]) => entry));
      for (const [entry, view] of PAGES) {
        await page.getByTestId(entry).click();
        await shown(page, view).waitFor();
        assert.equal(await page.getByTestId(entry).getAttribute('aria-selected'), 'true', `${entry} selected`);
        if (view === 'compass-view' && !options.sensor) {
          // The notice about the missing sensor comes with the compass page, once.
          await shown(page, 'no-compass-sensor').waitFor({ timeout: 20000 });
          await page.screenshot({ path: screenshotPath(`layout-${viewport.width}x${viewport.height}-no-sensor-notice.png`) });
          // Closing the notice here also prepares the later check that a second visit does not
          // bring it back.
          await shown(page, 'no-compass-sensor-close').click();
        }
      }
      await page.getByTestId('menu-compass').click();
      if (options.sensor) {
        await shown(page, 'qibla-degree').waitFor();
        for (const id of ['compass-card', 'qibla-degree', 'compass-selector']) {
          assert.ok(await uncoveredAtCentre(page, id), `${id} is not covered`);
          assert.equal(await insideWindow(page, id, viewport), true, `${id} lies inside the window`);
        }
        const dial = await shown(page, 'compass-card').boundingBox();
        const degree = await shown(page, 'qibla-degree').boundingBox();
        // In these wide, low windows the line stands to the right: with a dial at x 100 and 300
        // wide, the degree must start at 400 or beyond.
        assert.ok(degree.x >= dial.x + dial.width, 'the degree line stands beside the dial');
      } else {
        await shown(page, 'sky-qibla-degree').waitFor();
        for (const id of ['sky-compass', 'sky-qibla-degree', 'sky-text']) assert.ok(await uncoveredAtCentre(page, id), `${id} is not covered`);
        // Leaves the compass page and returns, as a second visit. The wait for the sky compass
        // comes before the count, because `count` does not wait and would give 0 on a page not yet
        // drawn.
        await page.getByTestId('menu-map').click();
        await page.getByTestId('menu-compass').click();
        await shown(page, 'sky-compass').waitFor();
        assert.equal(await shown(page, 'no-compass-sensor').count(), 0, 'the notice does not come back');
      }
      // The welcome page was already checked in `firstStart`; the compass and settings pages
      // follow here, each after it has become visible.
      const size = `${viewport.width}x${viewport.height}`;
      await page.screenshot({ path: screenshotPath(`layout-${size}-light.png`) });
      for (const [entry, view] of [['menu-compass', 'compass-view'], ['menu-settings', 'settings-view']]) {
        await page.getByTestId(entry).click();
        await shown(page, view).waitFor();
        await page.waitForTimeout(0);
        assert.deepEqual(await seriousViolations(page), [], `${view} at ${size} has no serious accessibility violation`);
        assert.deepEqual(await smallTargets(page), [], `every control of ${view} at ${size} is at least 44 × 44`);
      }
      // The live page's player is fetched from the internet, which this machine has not.
      assert.deepEqual(errors.filter((e) => !e.includes('net::ERR_NAME_NOT_RESOLVED')), []);
    } finally {
      await context.close();
    }
  });

  test(`${name}: the compass page in the dark theme (screenshot)`, { timeout: 60000 }, async () => {
    const { context, page, errors } = await openAt(viewport, { ...options, colorScheme: 'dark' });
    try {
      await enterHomeShell(page);
      await page.getByTestId('menu-compass').click();
      await shown(page, 'compass-view').waitFor();
      // A locator looks nothing up until it is used, so making it is harmless when the window has
      // a sensor and no notice comes.
      const close = shown(page, 'no-compass-sensor-close');
      if (!options.sensor) {
        await close.waitFor({ timeout: 20000 });
        await close.click();
      }
      await shown(page, options.sensor ? 'qibla-degree' : 'sky-qibla-degree').waitFor();
      await page.screenshot({ path: screenshotPath(`layout-${viewport.width}x${viewport.height}-dark.png`) });
      // The live page is not opened here, so no failed player request has to be filtered out of
      // the errors.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('Arabic on a laptop: the side rail moves to the right edge (screenshot)', { timeout: 60000 }, async () => {
  const { context, page, errors } = await openAt(LAPTOP, { sensor: false, touch: false, locale: 'ar-SA' });
  try {
    await page.getByTestId('locate-me-view').filter({ visible: true }).waitFor({ timeout: 20000 });
    // The label is translated, so the first button inside the page is clicked instead of the
    // words.
    await page.locator('[data-testid="locate-me-view"] [role="button"]').first().click();
    await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('tutorial-ok').click();
    const rail = await shown(page, 'side-rail').boundingBox();
    // One pixel of rounding is allowed: in the 1366 wide window the rail's right edge must lie at
    // 1365 or beyond.
    assert.ok(rail.x + rail.width >= LAPTOP.width - 1, 'the rail stands at the right edge');
    await page.getByTestId('menu-compass').click();
    await shown(page, 'no-compass-sensor-close').click();
    await shown(page, 'sky-qibla-degree').waitFor();
    await page.screenshot({ path: screenshotPath('layout-1366x768-ar.png') });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// Sizes between phone and laptop, which still get the floating menu and not the side rail. The
// things checked are those near which the menu floats, on the compass page and on the map.
for (const viewport of [
  { width: 700, height: 740 },
  { width: 800, height: 1000 },
]) {
  test(`a ${viewport.width}×${viewport.height} window: the floating menu covers neither the degree line nor the design strip`, { timeout: 60000 }, async () => {
    const { context, page, errors } = await openAt(viewport);
    try {
      await enterHomeShell(page);
      await shown(page, 'floating-menu').waitFor();
      await page.getByTestId('menu-compass').click();
      await shown(page, 'qibla-degree').waitFor();
      for (const id of ['qibla-degree', 'compass-selector', 'compass-card']) assert.ok(await uncoveredAtCentre(page, id), `${id} is not covered`);
      await page.getByTestId('menu-map').click();
      // The map's controls must be drawn before the point is probed, or the probe could meet the
      // page being left.
      await shown(page, 'map-zoom-out-button').waitFor();
      assert.ok(await uncoveredAtCentre(page, 'map-zoom-out-button'), 'the zoom-out button is not covered');
      await page.screenshot({ path: screenshotPath(`layout-${viewport.width}x${viewport.height}.png`) });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('from 320×568 to 2560×1440 the welcome button is reached and the compass lines lie clear of the menu', { timeout: 120000 }, async () => {
  // The sizes run one after another inside one test and share its 120 seconds. Each gets a fresh
  // context, so the first start is gone through again at each size, and the first size that fails
  // ends the test.
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 1280, height: 800 },
    { width: 2560, height: 1440 },
  ]) {
    const { context, page, errors } = await openAt(viewport);
    try {
      await enterHomeShell(page);
      await page.getByTestId('menu-compass').click();
      await shown(page, 'qibla-degree').waitFor();
      for (const id of ['qibla-degree', 'compass-selector']) {
        assert.ok(await uncoveredAtCentre(page, id), `${id} is not covered at ${viewport.width}×${viewport.height}`);
        assert.equal(await insideWindow(page, id, viewport), true, `${id} lies inside ${viewport.width}×${viewport.height}`);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});

/**
 * Installs a stand-in for Safari's motion permission and records who listens for orientation
 * events. Like Safari, it refuses a request that no tap started.
 */
function guardedSensor(answer) {
  globalThis.__orientationListeners = 0;
  globalThis.__motionRequests = 0;
  let tapping = false;
  // The original is kept for two uses: the wrapper passes each call on to it, and the tap
  // listeners below are added through it directly.
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    // Counts listeners added on the window, for `deviceorientation` and for names that begin with
    // it, such as `deviceorientationabsolute`. Removals are not subtracted, so 0 means that none
    // was ever added.
    if (this === globalThis && String(type).startsWith('deviceorientation')) globalThis.__orientationListeners++;
    return add.call(this, type, ...rest);
  };
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    // Listening on the window in the capture phase sets the flag before the handlers on the tapped
    // element run.
    add.call(globalThis, type, () => {
      tapping = true;
      // The flag outlives the handlers of this event and the promise steps that follow them, then
      // falls in a later task. A request put off by a timer or a network answer comes too late and
      // is refused.
      setTimeout(() => (tapping = false), 0);
    }, true);
  }
  // Being async, each `throw` reaches the app as a rejected promise. A request outside a tap is
  // rejected before it is counted, while the `throws` answer is counted first, so the counter
  // holds the requests that came from a tap.
  DeviceOrientationEvent.requestPermission = async () => {
    if (!tapping) throw new DOMException('Requires a user gesture', 'NotAllowedError');
    globalThis.__motionRequests++;
    if (answer === 'throws') throw new DOMException('Something went wrong', 'NotAllowedError');
    return answer;
  };
}

const listeners = (page) => page.evaluate(() => globalThis.__orientationListeners);

test('an iPhone browser that guards the sensor: nothing listens before the tap; granted, the compass turns', { timeout: 60000 }, async () => {
  const { context, page, cdp, errors } = await openAt({ width: 390, height: 844 }, { initScript: { fn: guardedSensor, arg: 'granted' } });
  try {
    await page.getByText('LOCATE ME', { exact: true }).waitFor({ timeout: 20000 });
    // A listener added shortly after the page is drawn needs time to show up; a check made at once
    // would prove little.
    await page.waitForTimeout(500);
    assert.equal(await listeners(page), 0, 'no orientation listener before the tap');
    await enterHomeShell(page);
    assert.equal(await page.evaluate(() => globalThis.__motionRequests), 1, 'the LOCATE ME tap asked');
    await page.getByTestId('menu-compass').click();
    await shown(page, 'qibla-degree').waitFor();
    assert.ok((await listeners(page)) > 0, 'listening once granted');
    // Facing the Qibla from Jakarta (about 295° true) highlights the arrow.
    for (let i = 0; i < 20 && (await page.getByTestId('compass-head-active').count()) === 0; i++) {
      await setHeading(cdp, 295 - 0.9 + (i % 2) * 0.1, { enable: false });
      await page.waitForTimeout(100);
    }
    await page.getByTestId('compass-head-active').waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// Both answers lead to the sky compass. They differ in what is offered beside it: directions to
// the browser's settings after a refusal, a button to try again after an error.
for (const answer of ['denied', 'throws']) {
  test(`an iPhone browser whose motion permission ${answer === 'denied' ? 'is refused' : 'request throws'}: the compass page ${answer === 'denied' ? 'says how to allow it' : 'offers Start compass again'}, with the sun and moon guide`, { timeout: 60000 }, async () => {
    const { context, page, lines } = await openAt({ width: 390, height: 844 }, { initScript: { fn: guardedSensor, arg: answer } });
    try {
      await enterHomeShell(page);
      await page.getByTestId('menu-compass').click();
      await shown(page, 'sky-compass').waitFor({ timeout: 20000 });
      if (answer === 'denied') {
        await shown(page, 'motion-access-help').getByText("allow Motion & Orientation Access in your browser's settings", { exact: false }).waitFor();
        // The help text has already been awaited, so the page is drawn and a count of 0 means that
        // the button is really absent.
        assert.equal(await shown(page, 'start-compass').count(), 0);
        await page.screenshot({ path: screenshotPath('layout-motion-denied.png') });
      } else {
        // Entering the home shell has already asked, so the number is taken before the click and
        // compared as a difference.
        const asked = await page.evaluate(() => globalThis.__motionRequests);
        await shown(page, 'start-compass').click();
        // After the second failure the button must be there to be used again.
        await shown(page, 'start-compass').waitFor();
        assert.equal(await page.evaluate(() => globalThis.__motionRequests), asked + 1, 'asked again from the button');
        // Compares the beginning of the line, since the rest depends on the error's own text.
        assert.ok(lines.some((l) => l.startsWith('[Compass] motion access request failed: ')));
      }
      assert.equal(await listeners(page), 0, 'nothing listens without access');
      assert.equal(await shown(page, 'no-compass-sensor').count(), 0, 'not told that there is no sensor');
      await shown(page, 'sky-qibla-degree').waitFor();
    } finally {
      await context.close();
    }
  });
}
