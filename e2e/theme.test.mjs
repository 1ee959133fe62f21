/*
 * Drives the app in a browser to check its colours and its reading direction. Every test goes
 * through openApp, which gives it a fresh context with a fixed place and fixed sensor readings,
 * and most then call enterHome to get past the first-run page before switching pages by their menu
 * entries. Colours are compared as the computed rgb text the browser reports, and directions by
 * the left edges of elements on screen. The browser is shared, the contexts are not, so a stored
 * theme choice never reaches another test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, setMagneticField, watchErrors } from './helpers.mjs';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const DARK_PAGE = 'rgb(36, 36, 36)';
const LIGHT_PAGE = 'rgb(246, 246, 246)';
const DARK_BAR = 'rgb(24, 24, 24)';
const WHITE = 'rgb(255, 255, 255)';
// The offline road map's water in the light style.
const LIGHT_ROAD_WATER = 'rgb(170, 218, 255)';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A phone with a heading sensor and a quiet magnetic field, opened on the app. */
async function openApp(options = {}) {
  // The options are spread last, so a test can add a colour scheme or locale, or replace the
  // default place.
  const context = await newPhoneContext(browser, { geolocation: JAKARTA, ...options });
  const page = await context.newPage();
  const watch = watchErrors(page);
  const cdp = await sensorSession(page);
  // The sensor readings are set before the navigation, so they are in place when the app starts.
  await setHeading(cdp, 10);
  await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
  await page.goto(baseUrl());
  return { context, page, cdp, ...watch };
}

/** Past the first-run page (its button is found by id, whatever the language) and the tutorial. */
async function enterHome(page) {
  await page.getByTestId('locate-me-button').click({ timeout: 20000 });
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  const tutorial = page.getByTestId('tutorial-layout');
  // isVisible answers at once without waiting, so a start that shows no tutorial simply goes on.
  // When one is shown, the wait after the click keeps it from covering the buttons the tests press
  // next.
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
}

/**
 * The value is the computed colour, such as rgb(36, 36, 36), whatever notation the style was
 * written in. Only the first match is read.
 */
const background = (page, selector) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundColor);
const byId = (id) => `[data-testid="${id}"]`;
// The round card behind the dial.
const compassSurface = (page) => background(page, `${byId('compass-card')} > div`);

async function showPage(page, entry, view) {
  await page.getByTestId(entry).click();
  await page.getByTestId(view).waitFor({ state: 'visible' });
}

/**
 * A switch without the attribute reads as off.
 */
const isSwitchOn = async (page, id) => (await page.locator(byId(id)).getAttribute('aria-checked')) === 'true';

test('the dark-mode switch turns every page dark, and the choice survives a reload (screenshots)', { timeout: 120000 }, async () => {
  const { context, page, errors } = await openApp({ colorScheme: 'light' });
  try {
    await enterHome(page);
    // The road map, the first map of a build without satellite imagery, shows the theme's own style.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.maplibregl-map')).backgroundColor === 'rgb(170, 218, 255)', null, { timeout: 10000 });
    assert.equal(await background(page, byId('map-upper-buttons')), WHITE);
    await showPage(page, 'menu-compass', 'compass-view');
    assert.equal(await compassSurface(page), WHITE);
    await showPage(page, 'menu-settings', 'settings-view');
    assert.equal(await background(page, byId('settings-view')), LIGHT_PAGE);
    assert.equal(await isSwitchOn(page, 'settings-dark-mode-switch'), false);
    await page.screenshot({ path: screenshotPath('settings-light.png') });

    await page.getByTestId('settings-dark-mode-switch').click();
    // The new colours may arrive some time after the click, so this polls until the page has
    // changed; the checks below then read each value once. The function runs in the browser and
    // can't see this file's constants, so the colour is written out and the id is passed in.
    await page.waitForFunction((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor === 'rgb(36, 36, 36)', 'settings-view');
    assert.equal(await isSwitchOn(page, 'settings-dark-mode-switch'), true);
    assert.equal(await background(page, byId('floating-menu')), DARK_BAR);
    assert.equal(await background(page, byId('app-screen')), DARK_PAGE);
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme), 'dark');
    await page.screenshot({ path: screenshotPath('settings-dark.png') });

    await showPage(page, 'menu-compass', 'compass-view');
    assert.equal(await compassSurface(page), DARK_PAGE);
    await showPage(page, 'menu-map', 'map-view');
    assert.equal(await background(page, byId('map-upper-buttons')), DARK_BAR);
    // The dark map's own colour is not pinned down; it is enough that the background stops being
    // the light style's water.
    await page.waitForFunction((light) => getComputedStyle(document.querySelector('.maplibregl-map')).backgroundColor !== light, LIGHT_ROAD_WATER, { timeout: 10000 });

    // The next start remembers the choice, though the browser itself is light.
    await page.reload();
    // The reload goes straight to the app screen, without the first-run page, so enterHome is not
    // called again.
    await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
    assert.equal(await background(page, byId('app-screen')), DARK_PAGE);
    assert.equal(await background(page, byId('floating-menu')), DARK_BAR);
    await showPage(page, 'menu-settings', 'settings-view');
    assert.equal(await background(page, byId('settings-view')), DARK_PAGE);
    assert.equal(await isSwitchOn(page, 'settings-dark-mode-switch'), true);
    // The browser is already light, so setting light alone would change nothing. Going to dark and
    // back makes the system setting really change twice, and the page must stay dark through both.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    assert.equal(await background(page, byId('settings-view')), DARK_PAGE, 'the system is no longer followed');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a first start on a dark system is dark, and follows the system until the user chooses', { timeout: 60000 }, async () => {
  const { context, page, errors } = await openApp({ colorScheme: 'dark' });
  try {
    await page.getByTestId('locate-me-view').waitFor({ timeout: 20000 });
    // The first-run page has to be checked here, before enterHome leaves it.
    assert.equal(await background(page, byId('locate-me-view')), DARK_PAGE);
    await enterHome(page);
    assert.equal(await background(page, byId('app-screen')), DARK_PAGE);
    await page.emulateMedia({ colorScheme: 'light' });
    // No choice has been made yet, so the app must follow the system live, without a reload. The
    // app screen's light colour differs from the settings page's LIGHT_PAGE.
    await page.waitForFunction((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor === 'rgb(233, 233, 233)', 'app-screen');
    await showPage(page, 'menu-settings', 'settings-view');
    assert.equal(await isSwitchOn(page, 'settings-dark-mode-switch'), false);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('in Arabic the whole app reads right to left: menu, rows and the degree line (screenshots)', { timeout: 90000 }, async () => {
  const { context, page, errors } = await openApp({ locale: 'ar' });
  try {
    await page.getByTestId('locate-me-view').waitFor({ timeout: 20000 });
    // The direction and language are set on the root element, and are already right on the
    // first-run page.
    assert.deepEqual(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]), ['rtl', 'ar']);
    await enterHome(page);

    // The menu's first entry (the map) sits at the right, the last at the left.
    const map = await page.getByTestId('menu-map').boundingBox();
    const settings = await page.getByTestId('menu-settings').boundingBox();
    // A bounding box's x is its left edge, measured from the left of the window, so a larger x
    // means further right.
    assert.ok(map.x > settings.x, `map entry at ${map.x} right of settings at ${settings.x}`);

    // The map's buttons are mirrored to the left.
    const buttons = await page.getByTestId('map-upper-buttons').boundingBox();
    assert.ok(buttons.x < 207, 'the map buttons sit at the left');

    await showPage(page, 'menu-compass', 'compass-view');
    const label = await page.getByText('درجة القبلة:', { exact: false }).boundingBox();
    const value = await page.getByTestId('qibla-degree').boundingBox();
    assert.ok(label.x > value.x, 'the label comes first, at the right; the value follows to its left');
    // Isolated left to right, so the sign stays before the number and ° after it.
    assert.match(await page.getByTestId('qibla-degree').innerText(), /^\u2066−64\.8°\u2069$/);
    const designs = await Promise.all([1, 2].map((n) => page.getByTestId(`compass-design-${n}`).boundingBox()));
    assert.ok(designs[0].x > designs[1].x, 'the design strip starts at the right');
    await page.screenshot({ path: screenshotPath('compass-ar.png') });

    await showPage(page, 'menu-settings', 'settings-view');
    const row = page.getByTestId('settings-location-marker');
    const icon = await row.getByTestId('settings-icon-locationPin').boundingBox();
    const title = await row.getByText('علامة الموقع').boundingBox();
    const arrow = await row.getByTestId('settings-icon-forwardArrow').boundingBox();
    // The left edges must fall from icon to title to arrow, the mirror image of a left-to-right
    // row.
    assert.ok(icon.x > title.x && title.x > arrow.x, 'icon, title and arrow run from right to left');
    await page.screenshot({ path: screenshotPath('settings-ar.png') });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a Hebrew browser is shown English, left to right', { timeout: 60000 }, async () => {
  const { context, page, errors } = await openApp({ locale: 'he-IL' });
  try {
    await page.getByTestId('locate-me-view').waitFor({ timeout: 20000 });
    // Hebrew is itself written right to left, so this shows that the direction goes with the
    // language displayed and not with the browser's.
    assert.deepEqual(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]), ['ltr', 'en']);
    await page.getByText('LOCATE ME', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
