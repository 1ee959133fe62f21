/*
 * Loads the start page once in a fresh browser context and passes when the splash view appears,
 * both expected start-up messages were logged and no error was collected.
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

test('the app starts in Chromium and shows its first route without errors', async () => {
  const context = await newPhoneContext(browser, { geolocation: { latitude: 41.0, longitude: 29.0 } });
  const page = await context.newPage();
  // Attached before goto, so messages logged during the first load are caught too.
  const { errors, lines } = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByTestId('splash-view').waitFor({ timeout: 15000 });
  assert.ok(lines.includes('services are being initialized'), 'start-up ran');
  assert.ok(lines.some((l) => l.startsWith('LOG E: Firebase init failed: ')), 'runs without Firebase options');
  assert.deepEqual(errors, []);
  await context.close();
});
