#!/usr/bin/env node
// City search benchmark (not a test). In Chromium on the web build, with the location
// refused: the size of the city list chunk (raw and gzipped), the time from opening the
// search to the list being ready (the app's own log line), and for each query the time from
// typing it to the first result drawn.
//
//   npm run bench:cities                     builds the web app first
//   BENCH_SKIP_BUILD=1 npm run bench:cities  reuses WEB_OUT_DIR (default dist)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../static-server.mjs';
import { buildForBench } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const RUNS = Number(process.env.BENCH_RUNS || 3);
const QUERIES = ['j', 'jak', 'Jakarta', 'sao paulo', 'springfield', 'اندونزی', 'xyzzy'];

buildForBench(root, outDir, { MAP_STYLE_URL: '/e2e-map-style.json' });

const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const chunk = readdirSync(jsDir).find((f) => f.startsWith('world_cities-'));
if (chunk) {
  const bytes = readFileSync(path.join(jsDir, chunk));
  console.log(`city list chunk: ${(bytes.length / 1024).toFixed(0)} KB, ${(gzipSync(bytes).length / 1024).toFixed(0)} KB gzipped`);
} else {
  console.log('city list chunk: not split from the main bundle');
}

const { server, url } = await serveStatic(outDir);
process.env.E2E_BASE_URL = url;
const { launch, newPhoneContext } = await import('../../e2e/helpers.mjs');
const browser = await launch();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ready = [];
const perQuery = new Map(QUERIES.map((q) => [q, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser, { grant: false });
    const page = await context.newPage();
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(url);
    await page.getByText('Choose a city', { exact: true }).first().click({ timeout: 20000 });
    await page.getByTestId('city-search-input').waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Loading cities'), null, { timeout: 20000 });
    const line = lines.find((l) => l.startsWith('[CitySearch] ') && l.includes('cities ready in'));
    if (line) ready.push(Number(/ready in (\d+) ms/.exec(line)[1]));
    for (const q of QUERIES) {
      await page.getByTestId('city-search-input').fill('');
      const ms = await page.evaluate(async (query) => {
        const input = document.querySelector('[data-testid="city-search-input"]');
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const started = performance.now();
        setter.call(input, query);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const drawn = () => document.querySelector('[data-testid="city-search-result-0"]') || document.body.innerText.includes('No city found');
        while (!drawn()) await new Promise((r) => requestAnimationFrame(r));
        return performance.now() - started;
      }, q);
      perQuery.get(q).push(ms);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`list ready after opening the search (median of ${ready.length}): ${median(ready)} ms [${ready.join(', ')}]`);
for (const [q, xs] of perQuery) console.log(`typed ${JSON.stringify(q)} → first result drawn: median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`);
