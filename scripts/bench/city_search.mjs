#!/usr/bin/env node
// City search benchmark (not a test). In Chromium on the web build, with the location
// refused: the size of the city list chunk (raw and gzipped), the time from opening the
// search to the list being ready (the app's own log line), and, typing each query key by
// key as a person does, the time from each keystroke to the next frame with its results
// drawn: per query its last keystroke, and over all keystrokes.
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
// 1, 3 and 8 letters, other scripts, a typo, and nothing found.
const QUERIES = ['m', 'mak', 'istanbul', 'Jakarta', 'sao paulo', 'مكة', 'Москва', 'Londn', 'xyzzy'];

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
      const times = await page.evaluate(async (query) => {
        const input = document.querySelector('[data-testid="city-search-input"]');
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const drawn = () => document.querySelector('[data-testid="city-search-result-0"]') || document.body.innerText.includes('No city found');
        const out = [];
        const keys = [...query];
        for (let i = 1; i <= keys.length; i++) {
          await frame();
          const started = performance.now();
          setter.call(input, keys.slice(0, i).join(''));
          input.dispatchEvent(new Event('input', { bubbles: true }));
          do await frame();
          while (!drawn());
          out.push(performance.now() - started);
        }
        return out;
      }, q);
      perQuery.get(q).push(times);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`list ready after opening the search (median of ${ready.length}): ${median(ready)} ms [${ready.join(', ')}]`);
const all = [];
for (const [q, runs] of perQuery) {
  const last = runs.map((times) => times[times.length - 1]);
  runs.forEach((times) => all.push(...times));
  console.log(
    `typed ${JSON.stringify(q)} (${[...q].length} keys) → its last keystroke's results drawn: median ${median(last).toFixed(1)} ms, worst ${Math.max(...last).toFixed(1)} ms`,
  );
}
console.log(`every keystroke (${all.length}): median ${median(all).toFixed(1)} ms, worst ${Math.max(...all).toFixed(1)} ms`);
