/*
 * Clicks a button with a failing async action three times in one page and counts the error reports
 * that reach the console. The page clock is installed before the app loads, so the 3 s window is
 * crossed by moving page time instead of waiting it out. Each step begins listening before it
 * clicks and then settles, so the reports are counted after the console has caught up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, newPhoneContext, watchErrors } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const REPORT = 'CATCHER LOG';

/** A button whose async action throws, as a careless handler in the app would. */
async function addFailingButton(page) {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'failing-action';
    button.textContent = 'fail';
    button.onclick = async () => {
      await Promise.resolve();
      throw new Error('button action failed');
    };
    document.body.appendChild(button);
  });
}

test('an uncaught error from a button action is reported once on the console, silently, and again only after 3 s', async () => {
  const context = await newPhoneContext(browser, { geolocation: { latitude: 41.0, longitude: 29.0 } });
  const page = await context.newPage();
  await page.clock.install();
  const { errors, lines } = watchErrors(page);
  const dialogs = [];
  // Once a dialog listener is attached, Playwright no longer closes dialogs itself, so each one is
  // dismissed here or the page would stall.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(baseUrl());
  await page.getByTestId('locate-me-view').waitFor();
  await addFailingButton(page);
  const reports = () => lines.filter((l) => l.includes(REPORT));
  const nextReport = () => page.waitForEvent('console', { predicate: (m) => m.text().includes(REPORT), timeout: 10000 });
  // Console entries arrive in order: once this marker is seen, every earlier report has been seen too.
  const settle = async () => {
    // The wait starts before the marker is logged; the other way round, the event could pass
    // unseen.
    const marker = page.waitForEvent('console', { predicate: (m) => m.text() === 'e2e-marker' });
    await page.evaluate(() => console.log('e2e-marker'));
    await marker;
  };

  const first = nextReport();
  await page.click('#failing-action');
  await first;
  await settle();
  assert.equal(reports().length, 1);
  assert.match(reports()[0], /button action failed/);
  assert.match(reports()[0], /environment: release/, 'the web export is a release build');
  assert.equal(lines.filter((l) => l === '[CrashlyticsHandler] Sending crashlytics report').length, 1);
  assert.equal(lines.filter((l) => l.startsWith('[CrashlyticsHandler] Failed to send crashlytics report: ')).length, 1, 'Crashlytics is unavailable on the web');

  await page.clock.runFor(1000);
  const skipped = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('[Catcher] Same error reported again within 3000 ms'), timeout: 10000 });
  await page.click('#failing-action');
  await skipped;
  await settle();
  assert.equal(reports().length, 1, 'the same error within 3 s is not reported again');

  // Together with the 1000 ms run above, at least 4000 ms of page time now separates this click
  // from the first report and 3000 ms from the skipped one, so the window is over whichever of the
  // two it is counted from.
  await page.clock.fastForward(3000);
  const third = nextReport();
  await page.click('#failing-action');
  await third;
  await settle();
  assert.equal(reports().length, 2, 'reported again after 3 s');

  assert.deepEqual(dialogs, []);
  assert.equal(await page.getByTestId('catcher-fallback').count(), 0);
  await page.getByTestId('locate-me-view').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
