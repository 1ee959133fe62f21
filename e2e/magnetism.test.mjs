/*
 * Feeds a fake magnetic field to the home shell and checks whether the interference toast appears.
 * Both tests share one browser, but each opens its own context through openHome, sets the field
 * before the page loads, then advances the page's clock past a 10-second sample. The verdict is
 * read from the toast and from the collected console lines.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, setMagneticField } from './helpers.mjs';

const TOAST = 'Magnetic interference detected around you. There may be a deviation in the Qibla direction.';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The listener is attached before navigation so that lines holds the console output from loading
 * onwards. The caller closes the returned context.
 */
async function openHome({ field }) {
  const context = await newPhoneContext(browser, { geolocation: { latitude: 41.0, longitude: 29.0 } });
  const page = await context.newPage();
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  const cdp = await sensorSession(page);
  // Facing north, away from Istanbul's Qibla, so the monitor keeps sampling.
  await setHeading(cdp, 0);
  await setMagneticField(cdp, field);
  // Installed before goto so that the page's timers are created on the clock that runFor drives.
  await page.clock.install();
  await page.goto(baseUrl());
  await enterHomeShell(page);
  return { context, page, lines };
}

test('a 250 µT field shows the interference toast at the next 10-second sample', async () => {
  // The strength is the length of the vector: √(0² + 150² + 200²) = 250.
  const { context, page, lines } = await openHome({ field: { x: 0, y: 150, z: 200 } });
  try {
    assert.equal(await page.getByText(TOAST).count(), 0, 'no toast before the first sample');
    await page.clock.runFor(10_500);
    await page.getByText(TOAST).waitFor({ timeout: 5000 });
    assert.ok(lines.includes('MagnetismController: Magnetic interference detected.'));
    await page.screenshot({ path: screenshotPath('magnetic-interference.png') });
    // The toast stays 5 seconds.
    await page.clock.runFor(5_200);
    await page.getByText(TOAST).waitFor({ state: 'hidden', timeout: 5000 });
  } finally {
    await context.close();
  }
});

test('an ordinary field (about 50 µT) shows no toast', async () => {
  // √(20² + 0² + 45²) ≈ 49.2.
  const { context, page, lines } = await openHome({ field: { x: 20, y: 0, z: -45 } });
  try {
    // The wait is registered before the clock moves, so a message logged during runFor is not
    // missed. It also proves that a sample was taken: without it, a missing toast could just mean
    // that nothing was measured.
    const sampled = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'MagnetismController: Magnetic interference cleared.',
      timeout: 5000,
    });
    await page.clock.runFor(10_500);
    await sampled;
    assert.ok(lines.includes('MagnetismController: Magnetic interference cleared.'));
    assert.equal(await page.getByText(TOAST).count(), 0);
  } finally {
    await context.close();
  }
});
