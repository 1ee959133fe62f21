/*
 * Checks that the change from the page's own splash to the app's splash screen can't be seen. For
 * each colour scheme, one test holds back the app's scripts, photographs the page's splash, lets
 * the scripts go and compares a second photograph, with the clock stopped so the app's screen
 * stays up. The last test lets time run and records what the app's screen shows frame by frame.
 * The tests share one browser, but each opens its own context and closes it even on failure.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, newPhoneContext, watchErrors } from './helpers.mjs';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
const SCRIPTS = '**/_expo/static/js/**';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Share of pixels that differ between two screenshots of the same size (compared in the page). */
function differingPixels(page, a, b) {
  // The screenshots cross into the page as base64 text, because arguments to evaluate must be
  // serialisable. The browser then decodes the PNGs, so no image library is needed here.
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (base64) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d');
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = await Promise.all([pixels(one), pixels(two)]);
      // Pictures with different pixel counts can't be compared point by point, so they count as
      // wholly different.
      if (p.length !== q.length) return 1;
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        // Each pixel takes four array entries: red, green, blue and alpha, which is skipped.
        // Channels that are off by 2 each add up to 6 and still pass; a sum of 7 counts as a
        // difference.
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 6) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

for (const colorScheme of ['light', 'dark']) {
  test(`${colorScheme}: the page paints the splash before any script, and the app's splash screen draws the same one over it`, async () => {
    const context = await newPhoneContext(browser, { geolocation: ISTANBUL, colorScheme });
    const page = await context.newPage();
    const { errors } = watchErrors(page);
    // The app's code waits until the page's own splash has been looked at.
    const held = [];
    let hold = true;
    await page.route(SCRIPTS, (route) => (hold ? held.push(route) : route.continue()));
    // A stopped clock keeps the app's splash screen up (its 300 ms wait never ends).
    await page.clock.install({ time: new Date('2026-03-01T12:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-01T12:00:01Z'));
    try {
      // Waiting for the load event would hang here, since the held scripts keep it from firing.
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      await page.waitForFunction(() => {
        const img = document.querySelector('#boot-splash img');
        return img?.complete && img.naturalWidth > 0;
      });
      assert.equal(await page.getByTestId('splash-view').count(), 0, 'no app yet');
      const painted = await page.screenshot();

      hold = false;
      // The flag is cleared before this loop, so a script requested while the held ones are
      // released goes straight through rather than joining a list nobody empties any more.
      for (const route of held) await route.continue();
      await page.getByTestId('splash-view').waitFor({ timeout: 15000 });
      const drawn = await page.screenshot();

      const colours = await page.evaluate(() => ({
        page: getComputedStyle(document.getElementById('boot-splash')).backgroundColor,
        app: getComputedStyle(document.querySelector('[data-testid="splash-view"]')).backgroundColor,
      }));
      assert.equal(colours.page, colours.app, "the page's splash colour is the theme's");
      assert.equal(colours.page, colorScheme === 'light' ? 'rgb(101, 204, 150)' : 'rgb(36, 36, 36)');
      const icons = await page.evaluate(() => {
        // The picture may be drawn by any element inside the icon, so the first one with a
        // background image is taken. Both addresses come back absolute, so they compare as plain
        // strings.
        const shown = [...document.querySelectorAll('[data-testid="splash-icon"] *')]
          .map((e) => getComputedStyle(e).backgroundImage)
          .find((b) => b !== 'none');
        return { page: document.querySelector('#boot-splash img').src, app: /url\("(.*)"\)/.exec(shown ?? '')?.[1] ?? null };
      });
      assert.equal(icons.page, icons.app, 'both show the same picture file');
      // The limit is strict: among 1000 pixels, a single differing one gives 0.001 and fails.
      assert.ok((await differingPixels(page, painted, drawn)) < 0.001, 'the two splashes look the same');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test("the app's splash screen has its icon in its first frame: no flash when it takes over", async () => {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL });
  const page = await context.newPage();
  // Before each frame: is the app's splash screen up, and does it show the icon?
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the recording is under way before the
    // app can draw its first frame.
    const frames = [];
    window.__splashFrames = frames;
    const tick = () => {
      const view = document.querySelector('[data-testid="splash-view"]');
      if (view) {
        const icon = view.querySelector('[data-testid="splash-icon"]');
        const drawn = icon !== null && [icon, ...icon.querySelectorAll('*')].some((e) => getComputedStyle(e).backgroundImage !== 'none');
        frames.push(drawn ? 'icon' : 'no icon');
      }
      // Frames without the splash screen add nothing, so the loop waits for it to appear and then
      // stops at exactly ten entries.
      if (frames.length < 10) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  try {
    await page.goto(baseUrl());
    await page.waitForFunction(() => window.__splashFrames.length >= 10, null, { timeout: 15000 });
    assert.deepEqual(await page.evaluate(() => window.__splashFrames), Array(10).fill('icon'));
  } finally {
    await context.close();
  }
});
