/*
 * Walks the app through its pages in a real browser and checks each one for serious accessibility
 * findings and for controls too small to tap. The tests share one browser, but each opens its own
 * context through openApp, which sets up location, colour scheme and sensors before the app loads,
 * and closes it in a finally block. A test brings a page up, waits until it is visible and hands
 * it to expectAccessible. The last test follows the spoken announcement and the turn hint as the
 * heading changes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import geomagnetism from 'geomagnetism';

import { seriousViolations, smallTargets } from './a11y_checks.mjs';
import { baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, setMagneticField, stubYouTube, watchErrors } from './helpers.mjs';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
// The initial great-circle bearing from Jakarta to the Kaaba, as a heading in 0..360.
const JAKARTA_QIBLA = 360 - 64.84;
const declination = geomagnetism.model(new Date()).point([JAKARTA.latitude, JAKARTA.longitude]).decl;
/**
 * The sensor is fed magnetic headings, so the declination is taken off the true one. JavaScript's
 * % keeps the sign, hence the second wrap: with a declination of 0.5, north becomes -0.5 and then
 * 359.5.
 */
const magneticFor = (trueHeading) => (((trueHeading - declination) % 360) + 360) % 360;
/**
 * About 41 in total strength, in the range of the earth's own field in microtesla, so it should
 * not count as interference.
 */
const QUIET_FIELD = { x: 20, y: 5, z: -35 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The browser is undefined if the launch failed; the optional call keeps that first error from
  // being followed by a second one.
  await browser?.close();
});

async function expectAccessible(page, name) {
  // Taken before the checks, so the picture exists even when one of them fails.
  await page.screenshot({ path: screenshotPath(`a11y-${name}.png`) });
  // Comparing the list with an empty one makes a failure print the findings themselves. If this
  // check fails, the size check below is not reached.
  assert.deepEqual(await seriousViolations(page), [], `${name} has no serious or critical accessibility violation`);
  assert.deepEqual(await smallTargets(page), [], `every control on ${name} is at least 44 × 44`);
}

/**
 * Keeps only visible matches, so a hidden element with the same test id neither satisfies a wait
 * nor makes the locator ambiguous.
 */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * Opens the app in a fresh context. `heading` is relative to true north. The stub, the sensor
 * values and the optional fake clock all have to be in place before goto, so that the app meets
 * them from its first script on. Callers close the returned context.
 */
async function openApp({ grant = true, colorScheme = 'light', field = QUIET_FIELD, heading = 0, clock = false } = {}) {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA, grant, colorScheme });
  await stubYouTube(context);
  const page = await context.newPage();
  const watch = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, magneticFor(heading));
  await setMagneticField(cdp, field);
  if (clock) await page.clock.install();
  await page.goto(baseUrl());
  return { context, page, cdp, ...watch };
}

async function openCompass(page) {
  await page.getByTestId('menu-compass').click();
  await shown(page, 'compass-view').waitFor();
  await shown(page, 'qibla-degree').waitFor();
}

test('the locate-me page and the permission page pass the accessibility engine', async () => {
  const { context, page } = await openApp({ grant: false });
  try {
    await shown(page, 'locate-me-view').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'locate-me');
    await page.getByTestId('locate-me-button').click();
    await shown(page, 'location-rationale-view').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'permission');
  } finally {
    await context.close();
  }
});

// Four pages are checked in one run, hence the longer time limit.
test('home with the map, compass, live and settings pass the accessibility engine (light)', { timeout: 120000 }, async () => {
  const { context, page } = await openApp();
  try {
    await enterHomeShell(page);
    await shown(page, 'map-view').waitFor();
    await expectAccessible(page, 'map');
    await openCompass(page);
    await expectAccessible(page, 'compass-light');
    await page.getByTestId('menu-live').click();
    await shown(page, 'live-stories-field').waitFor();
    await expectAccessible(page, 'live');
    await page.getByTestId('menu-settings').click();
    await shown(page, 'settings-view').waitFor();
    await expectAccessible(page, 'settings');
    // The settings switches: named switches that Space turns, as the platform's own do.
    const vibration = page.getByRole('switch', { name: 'Vibration' });
    // Inside this block the name hides the `before` hook imported at the top.
    const before = await vibration.getAttribute('aria-checked');
    await vibration.focus();
    await page.keyboard.press('Space');
    assert.notEqual(await vibration.getAttribute('aria-checked'), before);
  } finally {
    await context.close();
  }
});

test('the compass page in dark mode passes the accessibility engine', async () => {
  const { context, page } = await openApp({ colorScheme: 'dark' });
  try {
    await enterHomeShell(page);
    await openCompass(page);
    await expectAccessible(page, 'compass-dark');
  } finally {
    await context.close();
  }
});

test('offline, the no-internet notice passes the accessibility engine', async () => {
  const { context, page } = await openApp();
  try {
    await enterHomeShell(page);
    await shown(page, 'map-view').waitFor();
    // The connection is cut only once the map is up, because the app itself has to be loaded over
    // the network first.
    await context.setOffline(true);
    await shown(page, 'no-internet').waitFor();
    await expectAccessible(page, 'no-internet');
  } finally {
    await context.close();
  }
});

test('a tap on the interference toast opens the calibration page, which passes the accessibility engine', async () => {
  // This field has a strength of 250, about six times the quiet one, which brings up the
  // interference toast. The clock is needed for runFor below.
  const { context, page } = await openApp({ field: { x: 0, y: 150, z: 200 }, clock: true });
  try {
    await enterHomeShell(page);
    await openCompass(page);
    // Moves the page's timers on by 10.5 seconds without waiting that long in real time.
    await page.clock.runFor(10_500);
    const toast = page.getByTestId('toast');
    await toast.waitFor({ timeout: 5000 });
    assert.equal(await toast.getAttribute('role'), 'alert');
    await expectAccessible(page, 'interference-toast');
    await toast.click();
    await shown(page, 'calibrate-in-app-view').waitFor();
    await expectAccessible(page, 'calibration');
  } finally {
    await context.close();
  }
});

test('the city search, opened with the location refused, passes the accessibility engine in light and dark', async () => {
  // Each colour scheme gets its own context, so the second round starts again from the first-run
  // page with the location refused.
  for (const colorScheme of ['light', 'dark']) {
    const { context, page } = await openApp({ grant: false, colorScheme });
    try {
      await shown(page, 'locate-me-view').waitFor({ timeout: 20000 });
      await page.getByTestId('locate-me-button').click();
      await shown(page, 'location-rationale-view').waitFor({ timeout: 20000 });
      await shown(page, 'choose-city-button').click();
      await page.getByTestId('city-search-input').fill('Jakarta');
      await page.getByTestId('city-search-result-0').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('city-search').getAttribute('role'), 'dialog');
      await expectAccessible(page, `city-search-${colorScheme}`);
    } finally {
      await context.close();
    }
  }
});

test('without an orientation sensor, the compass page guided by the sun passes the accessibility engine', async () => {
  const { context, page, cdp } = await openApp();
  try {
    // A laptop: the orientation sensors the page was opened with go away.
    for (const type of ['absolute-orientation', 'relative-orientation']) {
      // Drops the override that openApp set, then sets one that reports the sensor as missing.
      await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: false, type });
      await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type, metadata: { available: false } });
    }
    // The running page has already met working sensors, so it has to start again to find them
    // gone.
    await page.reload();
    await enterHomeShell(page);
    // The notice belongs to the compass page, which needs the sensor.
    await page.getByTestId('menu-compass').click();
    const notice = shown(page, 'no-compass-sensor');
    await notice.waitFor({ timeout: 20000 });
    await expectAccessible(page, 'no-sensor-notice');
    // The notice is checked first and then closed, since the sun compass is judged as a page of
    // its own.
    await shown(page, 'no-compass-sensor-close').click();
    await shown(page, 'sky-compass').waitFor();
    await expectAccessible(page, 'no-sensor-compass');
  } finally {
    await context.close();
  }
});

/** Live readings arrive in real time, not on a page clock: send the heading again until the text shows. */
async function untilAnnounced(page, cdp, heading, text) {
  // Twenty tries of up to half a second each give the announcement about ten seconds.
  for (let i = 0; i < 20; i++) {
    await setHeading(cdp, magneticFor(heading), { enable: false });
    // Turns a timeout into false, so a missed reading leads to another try instead of ending the
    // test.
    const said = await page
      .waitForFunction((t) => document.querySelector('[data-testid="screen-reader-announcement"]')?.textContent === t, text, { timeout: 500 })
      .then(() => true, () => false);
    if (said) return;
  }
  // Reached when no try succeeded: it passes if the text came in late, and otherwise fails showing
  // what was said instead.
  assert.equal(await page.getByTestId('screen-reader-announcement').textContent(), text);
}

test('the live region says "Facing the Qibla" when the phone turns to it, and the hint line shows which way to turn', async () => {
  const { context, page, cdp, errors } = await openApp();
  try {
    await enterHomeShell(page);
    await openCompass(page);
    // The anchors demand the whole text, so a longer line that merely contains the hint does not
    // match.
    const hint = (text) => shown(page, 'compass-turn-hint').filter({ hasText: new RegExp(`^${text}$`) });
    // Facing north from Jakarta, the Qibla is 65° to the left.
    await hint('Turn 65° left').waitFor();
    await untilAnnounced(page, cdp, JAKARTA_QIBLA, 'Facing the Qibla');
    await hint('Facing the Qibla').waitFor();
    await page.screenshot({ path: screenshotPath('a11y-compass-aligned.png') });
    // The Qibla heading is 295.16, so this points the phone at 265.16 and the way back is 30°
    // clockwise, to the right.
    await setHeading(cdp, magneticFor(JAKARTA_QIBLA - 30), { enable: false });
    await hint('Turn 30° right').waitFor();
    // The list fills up while the page runs, so it is compared at the very end.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
