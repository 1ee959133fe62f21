/*
 * Checks that the first page is drawn without waiting for the code of later pages, and that this
 * code arrives when it is needed. Two records are used: script requests seen from outside, and the
 * page's own resource timings, which can be compared with the moment the locate-me button
 * appeared. Both the request listener and the page observer must be set up before navigation.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, enterHomeShell, launch, newPhoneContext, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
// Chunks of what the first screens do not draw, by the start of their file names.
const LATER_CHUNKS = ['app_screen', 'city_search_sheet', 'avatar_picker_sheet', 'calibrate', 'calibrate_views'];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Keeps the file name and drops any query: `/assets/app_screen-abc.js?v=1` gives
 * `app_screen-abc.js`.
 */
const chunkOf = (url) => new URL(url).pathname.split('/').pop();
/**
 * The added dash keeps `calibrate` from matching a `calibrate_views-` file. The result follows the
 * order of `LATER_CHUNKS` and holds each name once, however many requests there were.
 */
const laterChunks = (scripts) => LATER_CHUNKS.filter((name) => scripts.some((file) => file.startsWith(`${name}-`)));

test('the locate-me page comes without the later pages\' code; the home shell and the marker picker then load and work', { timeout: 90000 }, async () => {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(chunkOf(request.url()));
  });
  try {
    const cdp = await sensorSession(page);
    await setHeading(cdp, 30);
    // The page time the locate-me button first appeared.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="locate-me-button"]')) return;
        window.__locateMeAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto(baseUrl());
    await page.getByTestId('locate-me-button').waitFor({ timeout: 20000 });
    // Fetched only once the page is drawn, while the user reads it.
    const fetched = await page.waitForFunction(
      () => {
        const starts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => [e.name.split('/').pop(), e.startTime]);
        // Gives false, and so goes on waiting, until the app screen's script is among the timings;
        // then the object is returned to the test.
        return starts.some(([file]) => file.startsWith('app_screen-')) && { drawnAt: window.__locateMeAt, starts };
      },
      null,
      { timeout: 20000 },
    );
    const { drawnAt, starts } = await fetched.jsonValue();
    // Both times count from the start of the navigation. With the button drawn at 400, a script
    // started at 380 is early and one started at 520 is not.
    const early = starts.filter(([, at]) => at < drawnAt).map(([file]) => file);
    assert.deepEqual(laterChunks(early), [], `scripts before the locate-me page: ${early.join(', ')}`);
    await enterHomeShell(page);
    // The exact list shows that entering the home shell brings in the app screen and none of the
    // other listed chunks.
    assert.deepEqual(laterChunks(scripts), ['app_screen']);

    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-location-marker').click();
    await page.getByTestId('avatar-picker').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid^="marker-style-"]').count(), 13);
    assert.ok(laterChunks(scripts).includes('avatar_picker_sheet'));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
