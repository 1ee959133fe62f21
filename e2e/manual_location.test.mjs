import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('with the location refused, a city chosen by name gives the direction: Jakarta shows −64.8° on the compass page', async () => {
  const context = await newPhoneContext(browser, { grant: false });
  const page = await context.newPage();
  const { errors, lines } = watchErrors(page);
  const cdp = await sensorSession(page);
  await setHeading(cdp, 0);
  await page.goto(baseUrl());
  await page.getByText('LOCATE ME', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId('location-rationale-view').waitFor();
  await page.getByTestId('rationale-site-settings-help').waitFor();
  await page.screenshot({ path: screenshotPath('manual-location-rationale.png') });

  await page.getByText('Choose a city', { exact: true }).click();
  await page.getByTestId('city-search').waitFor();
  await page.getByTestId('city-search-input').fill('Jakarta');
  const first = page.getByTestId('city-search-result-0');
  await first.getByText('Indonesia', { exact: false }).waitFor({ timeout: 20000 });
  assert.match(await first.innerText(), /^Jakarta\s/);
  await page.screenshot({ path: screenshotPath('manual-location-search.png') });
  await first.click();

  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('no-permission').count(), 0, 'no permission notice over a chosen city');
  const tutorial = page.getByTestId('tutorial-layout');
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
  await page.getByText('Compass', { exact: true }).click();
  await page.getByTestId('compass-view').waitFor({ state: 'visible' });
  await page.getByTestId('qibla-degree').getByText('\u221264.8°', { exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: screenshotPath('manual-location-compass.png') });
  assert.ok(lines.some((l) => /^\[CitySearch\] \d+ cities ready in \d+ ms$/.test(l)), 'the list loads when the search opens');

  // A later start goes straight to the home shell with the chosen place.
  await page.reload();
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
