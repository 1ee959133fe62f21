// The direction the app gives, end to end: the map line leaves the user at the true
// Qibla, a dragged location drives every figure, without a fix there is none, a bad
// fix changes nothing, and a turned screen is measured from its own top.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import geomagnetism from 'geomagnetism';

import { baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const KAABA = { latitude: 21.422522, longitude: 39.826181 };
const FOUND = 'Qibla direction found!';
const rad = Math.PI / 180;

/** The initial great-circle bearing to the Kaaba, degrees in (−180, 180]. */
function qiblaBearing({ latitude, longitude }) {
  const dl = (KAABA.longitude - longitude) * rad;
  const y = Math.sin(dl) * Math.cos(KAABA.latitude * rad);
  const x = Math.cos(latitude * rad) * Math.sin(KAABA.latitude * rad) - Math.sin(latitude * rad) * Math.cos(KAABA.latitude * rad) * Math.cos(dl);
  return Math.atan2(y, x) / rad;
}

/** The degree text the compass page shows for a bearing. */
const shownDegree = (bearing) => {
  const fixed = bearing.toFixed(1);
  return (fixed.startsWith('-') ? '\u2212' + fixed.slice(1) : fixed) + '°';
};
/** The bearing of a degree line, without the "± n°" a position that is not sure adds. */
const parseDegree = (text) => Number(text.replace('\u2212', '-').split('°')[0]);

/** Chromium reports magnetic headings; the app turns them to true north with the World Magnetic Model. */
function magneticFor(trueHeading, at) {
  const declination = geomagnetism.model(new Date()).point([at.latitude, at.longitude]).decl;
  return (((trueHeading - declination) % 360) + 360) % 360;
}

const CITIES = [
  ['Seattle', { latitude: 47.6062, longitude: -122.3321 }],
  ['London', { latitude: 51.5, longitude: -0.1276 }],
  ['Auckland', { latitude: -36.8485, longitude: 174.7633 }],
  ['Jakarta', { latitude: -6.2, longitude: 106.8 }],
];
const SEATTLE = CITIES[0][1];
const JAKARTA = CITIES[3][1];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A phone at `position` (or with no position to give), held facing north, on Playwright's clock. */
async function openPhone(position, { geolocation = true } = {}) {
  const context = await newPhoneContext(browser, { geolocation: geolocation ? position : undefined });
  const page = await context.newPage();
  const watch = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, magneticFor(0, position));
  await page.clock.install();
  return { context, page, cdp, ...watch };
}

/** Splash → locate-me → home shell, which opens on the map page. */
async function enterMap(page) {
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByTestId('map-view').waitFor({ state: 'visible' });
  await page.locator('[data-marker-id="UserLocationId"]').waitFor({ state: 'attached', timeout: 20000 });
  // The opening flights (creation, then the re-centre 2 s later) hold the heading for about 4.3 s.
  await page.clock.runFor(5000);
}

/** Where the user marker's anchor (0.48, 0.5 of its picture) is on the page. */
async function userAnchor(page) {
  const box = await page.locator('[data-marker-id="UserLocationId"]').boundingBox();
  assert.ok(box, 'the user marker has a box');
  return { x: box.x + 0.48 * box.width, y: box.y + 0.5 * box.height };
}

/**
 * Direction in which the green line leaves `from`, degrees clockwise from straight up the
 * screen: the centroids of the line's canvas pixels on rings around the point, fitted as one line.
 */
async function lineDirection(page, from) {
  return page.evaluate(
    ({ from, radii, hex }) => {
      const source = document.querySelector('canvas.maplibregl-canvas');
      const canvas = document.createElement('canvas');
      canvas.width = source.width;
      canvas.height = source.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(source, 0, 0);
      const scale = source.width / source.clientWidth;
      const box = source.getBoundingClientRect();
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      const cx = (from.x - box.left) * scale;
      const cy = (from.y - box.top) * scale;
      const points = [];
      for (const r of radii) {
        const R = r * scale;
        let sx = 0;
        let sy = 0;
        let n = 0;
        for (let y = Math.max(0, Math.floor(cy - R - 2)); y <= Math.min(canvas.height - 1, Math.ceil(cy + R + 2)); y++) {
          for (let x = Math.max(0, Math.floor(cx - R - 2)); x <= Math.min(canvas.width - 1, Math.ceil(cx + R + 2)); x++) {
            if (Math.abs(Math.hypot(x - cx, y - cy) - R) > 1.5 * scale) continue;
            const i = (y * canvas.width + x) * 4;
            if (want.every((c, k) => Math.abs(data[i + k] - c) <= 24)) {
              sx += x;
              sy += y;
              n++;
            }
          }
        }
        if (n > 0) points.push({ x: sx / n, y: sy / n });
      }
      if (points.length < 3) return { degrees: NaN, rings: points.length };
      // x as a straight function of y: the line runs up the screen.
      const mx = points.reduce((a, p) => a + p.x, 0) / points.length;
      const my = points.reduce((a, p) => a + p.y, 0) / points.length;
      let sxy = 0;
      let syy = 0;
      for (const p of points) {
        sxy += (p.x - mx) * (p.y - my);
        syy += (p.y - my) ** 2;
      }
      const slope = sxy / syy;
      const upward = points[points.length - 1].y < cy;
      const [dx, dy] = upward ? [-slope, -1] : [slope, 1];
      return { degrees: (Math.atan2(dx, -dy) * 180) / Math.PI, rings: points.length };
    },
    { from, radii: [70, 100, 130, 160, 190, 220, 250, 280, 310, 340], hex: '#4E9F75' },
  );
}

/** Sends the heading until the map shows the notice (the first readings may meet a busy camera). */
async function pointMapAt(page, cdp, trueHeading, at) {
  for (let i = 0; i < 20; i++) {
    await setHeading(cdp, magneticFor(trueHeading + (i % 2) * 0.01, at), { enable: false });
    if (await page.getByText(FOUND, { exact: true }).isVisible()) return;
    await page.clock.runFor(300);
  }
  await page.getByText(FOUND, { exact: true }).waitFor({ timeout: 1000 });
}

for (const [name, city] of CITIES) {
  test(`${name}: pointed at the true Qibla, the line leaves the user straight up the screen`, async (t) => {
    const { context, page, cdp, errors } = await openPhone(city);
    try {
      await enterMap(page);
      await pointMapAt(page, cdp, qiblaBearing(city), city);
      await page.clock.runFor(300);
      const { degrees, rings } = await lineDirection(page, await userAnchor(page));
      t.diagnostic(`line direction from ${name}: ${degrees.toFixed(2)}° off straight up (${rings} rings)`);
      assert.ok(Math.abs(degrees) < 2, `${name}: the line leaves ${degrees}° off straight up`);
      await page.screenshot({ path: screenshotPath(`direction-line-${name.toLowerCase()}.png`) });
      // The measure itself: turned 4° further (still aligned), the line leaves 4° to the left.
      // The sensor reading reaches the page in real time, not on the page's clock: send it
      // again until the map has turned (or give up after a few tries and let the check fail).
      let turned = { degrees: NaN };
      for (let i = 0; i < 10 && !(Math.abs(turned.degrees + 4) < 0.5); i++) {
        await setHeading(cdp, magneticFor(qiblaBearing(city) + 4 + (i % 2) * 0.01, city), { enable: false });
        await page.clock.runFor(300);
        turned = await lineDirection(page, await userAnchor(page));
      }
      t.diagnostic(`turned 4° further: ${turned.degrees.toFixed(2)}°`);
      assert.ok(Math.abs(turned.degrees + 4) < 0.5, `${name}: turned 4° further the line leaves ${turned.degrees}°`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('a dragged location sets the compass degree; the my-location button restores the device', async (t) => {
  const { context, page, errors } = await openPhone(SEATTLE);
  try {
    await enterMap(page);
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('qibla-degree').getByText(shownDegree(qiblaBearing(SEATTLE)), { exact: true }).waitFor();
    await page.getByTestId('menu-map').click();
    await page.clock.runFor(500);

    // Far out (zoom 2, north up) a drag crosses a continent: 1024 pixels to the world.
    await page.getByTestId('map-zoom-out-button').click();
    await page.clock.runFor(4000);
    const start = await userAnchor(page);
    const move = { x: 137, y: 28 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + (move.x * i) / 10, start.y + (move.y * i) / 10);
    await page.mouse.up();
    await page.clock.runFor(2500);
    await page.getByTestId('map-view').getByTestId('location-chip').getByText(/^Pressed point · /).waitFor();
    await page.screenshot({ path: screenshotPath('direction-manual-map.png') });

    const world = 1024;
    const mercY = (lat) => (world / (2 * Math.PI)) * Math.log(Math.tan(Math.PI / 4 + (lat * rad) / 2));
    const dropY = mercY(SEATTLE.latitude) - move.y;
    const drop = {
      latitude: (2 * Math.atan(Math.exp((dropY * 2 * Math.PI) / world)) - Math.PI / 2) / rad,
      longitude: SEATTLE.longitude + (move.x / world) * 360,
    };

    await page.getByTestId('menu-compass').click();
    const compass = page.getByTestId('compass-view');
    await compass.getByTestId('location-chip').getByText(/^Pressed point · /).waitFor();
    const line = await page.getByTestId('qibla-degree').innerText();
    const shown = parseDegree(line);
    // Dropped at zoom 2 the point is hundreds of km unsure: the line says how far off the degree may be.
    assert.match(line, / ± \d+°$/);
    t.diagnostic(`dragged to ${drop.latitude.toFixed(2)}, ${drop.longitude.toFixed(2)}: shown ${shown}°, its bearing ${qiblaBearing(drop).toFixed(2)}°`);
    assert.ok(Math.abs(shown - qiblaBearing(drop)) < 0.5, `the degree ${shown} is the drop point's bearing ${qiblaBearing(drop)}`);
    assert.ok(Math.abs(shown - qiblaBearing(SEATTLE)) > 20, 'and not the device position');
    await page.screenshot({ path: screenshotPath('direction-manual-compass.png') });

    await page.getByTestId('menu-map').click();
    await page.getByTestId('map-my-location-button').click();
    await page.clock.runFor(3000);
    assert.equal(await page.getByTestId('location-chip').count(), 0, 'no chip on either page after the my-location button');
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('qibla-degree').getByText(shownDegree(qiblaBearing(SEATTLE)), { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('without a fix the compass shows "Locating…" and no degree; after 20 s the no-location page retries', async () => {
  const { context, page, cdp, lines } = await openPhone(JAKARTA, { geolocation: false });
  try {
    // Granted, but the browser has no position to give.
    await cdp.send('Emulation.setGeolocationOverride', {});
    await page.goto(baseUrl());
    await enterHomeShell(page);
    await page.getByTestId('menu-compass').click();
    await page.getByTestId('compass-locating').getByText('Locating…', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('qibla-degree').count(), 0, 'no degree');
    await setHeading(cdp, magneticFor(0, JAKARTA) + 1, { enable: false });
    await page.clock.runFor(500);
    assert.equal(await page.getByTestId('compass-head-active').count(), 0, 'nothing highlighted');
    assert.ok(!lines.some((l) => l.includes('qibla_found')), 'no qibla_found');
    await page.screenshot({ path: screenshotPath('direction-locating.png') });

    await page.clock.runFor(20_000);
    const gate = page.getByTestId('no-location-found').filter({ visible: true });
    await gate.waitFor();
    await page.screenshot({ path: screenshotPath('direction-no-location.png') });
    // The retry asks again and shows the locating state meanwhile; the position then comes.
    await gate.getByText('Try again', { exact: true }).click();
    await page.getByTestId('no-location-found').first().waitFor({ state: 'detached' });
    await page.getByTestId('compass-locating').waitFor();
    await context.setGeolocation(JAKARTA);
    await page.getByTestId('qibla-degree').getByText('\u221264.8°', { exact: true }).waitFor({ timeout: 20000 });
  } finally {
    await context.close();
  }
});

test('a NaN fix after a good one leaves the degree as it was, with no "NaN" anywhere', async () => {
  const { context, page, errors, lines } = await openPhone(JAKARTA);
  // The test's hand on the position stream: every watch also hears the positions it sends.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const watch = geo.watchPosition.bind(geo);
    const heard = [];
    geo.watchPosition = (onPosition, onError, options) => {
      heard.push(onPosition);
      return watch(onPosition, onError, options);
    };
    window.__sendFix = (latitude, longitude) =>
      heard.forEach((f) => f({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() }));
  });
  try {
    await page.goto(baseUrl());
    await enterHomeShell(page);
    await page.getByTestId('menu-compass').click();
    const degree = page.getByTestId('qibla-degree');
    await degree.getByText('\u221264.8°', { exact: true }).waitFor();
    await page.evaluate(() => window.__sendFix(NaN, NaN));
    await page.evaluate(() => window.__sendFix(Infinity, 10));
    await page.clock.runFor(500);
    assert.equal(await degree.innerText(), '\u221264.8°');
    assert.ok(!(await page.locator('body').innerText()).includes('NaN'), 'no NaN on the page');
    assert.ok(lines.includes('[Position] ignored stream: NaN, NaN'), 'the dropped fix is logged');
    assert.ok(lines.includes('[Position] ignored stream: Infinity, 10'), 'and the one out of range');
    await page.getByTestId('menu-map').click();
    await page.clock.runFor(500);
    assert.ok(await page.locator('[data-marker-id="UserLocationId"]').isVisible(), 'the user marker stays');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

for (const [type, angle] of [
  ['landscapePrimary', 90],
  ['landscapeSecondary', 270],
]) {
  test(`with the screen turned ${angle}° the compass follows the screen's top, not the device's`, async () => {
    const qibla = qiblaBearing(JAKARTA) + 360;
    const { context, page, cdp, errors } = await openPhone(JAKARTA);
    try {
      await page.goto(baseUrl());
      await enterHomeShell(page);
      await page.getByTestId('menu-compass').click();
      await page.getByTestId('qibla-degree').getByText('\u221264.8°', { exact: true }).waitFor();
      await cdp.send('Emulation.setDeviceMetricsOverride', { width: 414, height: 896, deviceScaleFactor: 1, mobile: true, screenOrientation: { type, angle } });
      assert.equal(await page.evaluate(() => screen.orientation.angle), angle);
      // The device's top points `angle` degrees left of the Qibla: the screen's top points at it.
      await setHeading(cdp, magneticFor(qibla - angle, JAKARTA), { enable: false });
      await page.getByTestId('compass-head-active').waitFor();
      // The device's own top at the Qibla leaves the screen's top `angle` degrees off.
      await setHeading(cdp, magneticFor(qibla, JAKARTA), { enable: false });
      await page.getByTestId('compass-head').waitFor();
      await page.clock.runFor(500);
      assert.equal(await page.getByTestId('compass-head-active').count(), 0);
      assert.equal(await page.evaluate(() => screen.orientation.angle), angle, 'still turned');
      await setHeading(cdp, magneticFor(qibla - angle, JAKARTA), { enable: false });
      await page.getByTestId('compass-head-active').waitFor();
      // Playwright's own screenshot would put its screen emulation back first.
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      writeFileSync(screenshotPath(`direction-screen-${angle}.png`), Buffer.from(data, 'base64'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
