/*
 * Drives a real page to show how outside requests are handled in these tests. The page fetches
 * three addresses one after another: one without a stub, one stubbed on the context, and the test
 * server's own. It turns each outcome into a short string, and the refused address must then turn
 * up in the list kept by the helpers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, newPhoneContext, takeRefusedAddresses } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('an outside address no test stubs is refused at once and named; a stubbed one and the test server are not', async () => {
  const context = await newPhoneContext(browser);
  await context.route('https://stubbed.example.org/**', (route) => route.fulfill({ body: 'stub' }));
  const page = await context.newPage();
  try {
    await page.goto(baseUrl());
    const started = Date.now();
    const results = await page.evaluate(async (local) => {
      const get = (url) =>
        fetch(url).then(
          (r) => r.text().then((t) => `ok ${t.length > 0}`),
          () => 'refused',
        );
      return [await get('https://stray.example.org/data.json'), await get('https://stubbed.example.org/x'), await get(local)];
    }, baseUrl());
    assert.deepEqual(results, ['refused', 'ok true', 'ok true']);
    // A fetch that hung until a time-out would also end as 'refused', so the elapsed time tells
    // the two apart.
    assert.ok(Date.now() - started < 5000, 'refused without waiting for a time-out');
    assert.deepEqual(takeRefusedAddresses(), ['https://stray.example.org/data.json']);
  } finally {
    await context.close();
  }
});
