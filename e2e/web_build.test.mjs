/*
 * Checks the served web build over plain HTTP, without a browser. The service worker's precache
 * list is the source for chunk names, because each carries a hash that changes with its content;
 * the tests read a name there, fetch that chunk and look for telltale text in it. The home page's
 * script tags show what loads at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl } from './helpers.mjs';

const text = async (path) => {
  const res = await fetch(`${baseUrl()}${path}`);
  assert.equal(res.status, 200, path);
  return res.text();
};

test('the world basemap is served as files the service worker precaches, not inside the map code', async () => {
  const worker = await text('/sw.js');
  for (const file of ['/basemap/land.json', '/basemap/borders.json']) {
    // The file name becomes part of a pattern: /basemap/land.json turns into basemap/land\.json,
    // with the leading slash optional and the dot taken literally. The quote after url is optional
    // too, as minified code may drop it.
    assert.match(worker, new RegExp(`url"?:"/?${file.slice(1).replace('.', '\\.')}"`), `${file} precached`);
    const data = JSON.parse(await text(file));
    assert.ok(['FeatureCollection', 'Feature'].includes(data.type), `${file} is GeoJSON`);
  }
  const page = await text('/');
  // The captured name leaves out the leading slash, which is added back when the chunk is fetched.
  const map = /"\/?(_expo\/static\/js\/web\/map_view_google-[0-9a-f]+\.js)"/.exec(worker)?.[1];
  assert.ok(map, 'the map chunk is precached');
  assert.ok(!page.includes('map_view_google'), 'the map chunk is not a page script');
  assert.doesNotMatch(await text(`/${map}`), /\barcs"?:\[\[/, 'no topology in the map chunk');
});

test("the page's own scripts carry the eager-compile hint; the chunks fetched later do not", async () => {
  const page = await text('/');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(scripts.length >= 1);
  // The hint must be the very first line of the script, so the check looks at the start of the
  // text.
  for (const src of scripts) assert.ok((await text(src)).startsWith('//# allFunctionsCalledOnLoad\n'), src);
  const worker = await text('/sw.js');
  const later = /"\/?(_expo\/static\/js\/web\/lottie_light-[0-9a-f]+\.js)"/.exec(worker)?.[1];
  assert.ok(later, 'the animation player chunk is precached');
  assert.ok(!(await text(`/${later}`)).startsWith('//#'), later);
});

test('the prayer calculation and its library are a chunk of their own, not in the page\'s scripts', async () => {
  const page = await text('/');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]);
  // A name only the library's code carries, kept by the minifier.
  for (const src of scripts) assert.doesNotMatch(await text(src), /\bAqrabBalad\b/, src);
  const worker = await text('/sw.js');
  const chunk = /"\/?(_expo\/static\/js\/web\/prayer_calculation-[0-9a-f]+\.js)"/.exec(worker)?.[1];
  assert.ok(chunk, 'the calculation chunk is precached');
  // Finding the name here proves that its absence above means the library was moved, not renamed.
  assert.match(await text(`/${chunk}`), /\bAqrabBalad\b/);
});
