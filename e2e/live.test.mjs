/*
 * Checks the live page against a fake player, so that story switching, going offline and a blocked
 * player can be tested without the network. `openHome` answers the player script and the pictures
 * itself, installs a page clock and enters the home shell; `openLive` then opens the page, which
 * makes the app ask for the player. The fake records players and calls on `window.__fakeYT`, and
 * the tests read that record through `fake`. Routes and clock must be set before the page is
 * opened.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { baseUrl, enterHomeShell, launch, newPhoneContext, root, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const ISTANBUL = { latitude: 41.0, longitude: 29.0 };
const PLAYER_API = 'https://www.youtube.com/iframe_api';
const STORY_PICTURES = 'https://i.ytimg.com/**';
// The built-in stories: titles and the video ids of their links.
const STORIES = [
  { title: 'Mecca', videoId: '-VsnhrnIAko' },
  { title: 'Medina', videoId: '4Ar8JHRCdSE' },
  { title: 'Medina 2', videoId: 'TpT8b9_VZ5s' },
];
const MESSAGE = 'Please check your internet connection.';
// How long the fake player buffers before it plays; the test moves the page clock past it.
const BUFFERING_MS = 5000;

// A small stand-in for the YouTube IFrame API, served at the API's own address. Its player puts an
// empty frame where the real one would go, records every call the app makes and answers with the
// state changes a real player goes through.
const FAKE_PLAYER_API = `(() => {
  const record = (window.__fakeYT = { players: [], calls: [] });
  class Player {
    constructor(element, options) {
      const frame = document.createElement('iframe');
      frame.setAttribute('data-testid', 'fake-youtube-frame');
      frame.style.cssText = 'width:100%;height:100%;border:0;background:#1b2a22';
      element.replaceWith(frame);
      this.frame = frame;
      this.events = options.events;
      record.players.push({ host: options.host, videoId: options.videoId, playerVars: options.playerVars });
      setTimeout(() => { this.events.onReady({ target: this }); this.emit(-1); }, 50);
    }
    emit(state) { this.events.onStateChange({ data: state, target: this }); }
    call(name, arg) { record.calls.push(arg === undefined ? [name] : [name, arg]); }
    buffer() { this.emit(3); setTimeout(() => this.emit(1), ${BUFFERING_MS}); }
    mute() { this.call('mute'); }
    unMute() { this.call('unMute'); }
    playVideo() { this.call('playVideo'); this.buffer(); }
    stopVideo() { this.call('stopVideo'); this.emit(5); }
    loadVideoById(o) { this.call('loadVideoById', o); this.buffer(); }
    cueVideoById(o) { this.call('cueVideoById', o); this.emit(5); }
    getIframe() { return this.frame; }
    destroy() { this.call('destroy'); this.frame.remove(); }
  }
  window.YT = { Player };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();`;

/**
 * One local image answers for all story pictures.
 */
const picture = readFileSync(path.join(root, 'asset', 'image', 'kaabeicon.png'));

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Home shell with the player API and the story pictures answered by the test; nothing reaches the network. */
async function openHome({ api = 'fake' } = {}) {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL });
  const page = await context.newPage();
  const watch = watchErrors(page);
  const uncaught = [];
  // Kept apart from the watched errors: the tests that cut the network or block the player check
  // this list, so they fail on exceptions the app did not catch.
  page.on('pageerror', (e) => uncaught.push(String(e?.stack ?? e)));
  const apiRequests = [];
  await page.route(PLAYER_API, (route) => {
    apiRequests.push(route.request().url());
    // Aborting makes the script tag fail to load, as it does when a browser extension blocks it.
    return api === 'fake' ? route.fulfill({ contentType: 'text/javascript', body: FAKE_PLAYER_API }) : route.abort('blockedbyclient');
  });
  await page.route(STORY_PICTURES, (route) => route.fulfill({ contentType: 'image/png', body: picture }));
  // A heading sensor, or the home shell covers itself with the no-sensor notice.
  await setHeading(await sensorSession(page), 0);
  // From here on the page's timers, the fake player's included, follow this clock. It keeps
  // running by itself, and `runFor` moves it ahead without real waiting.
  await page.clock.install();
  await page.goto(baseUrl());
  await enterHomeShell(page);
  return { context, page, apiRequests, uncaught, ...watch };
}

async function openLive(page) {
  await page.getByTestId('menu-live').click();
  await page.getByTestId('live-stories-field').waitFor({ state: 'visible' });
}

/**
 * The result is a copy of the record at that moment, so it has to be read again after each action.
 * Before the player script has run there is no record, and empty lists stand in for it.
 */
const fake = (page) => page.evaluate(() => window.__fakeYT ?? { players: [], calls: [] });
const card = (page, i) => page.getByTestId(`live-story-card-${i}`);
/**
 * A call is kept as `[name]` or `[name, argument]`; this takes the names.
 */
const callNames = (calls) => calls.map((c) => c[0]);

test('the live page shows the three stories; the second card switches the player to its video', async () => {
  const { context, page, errors, lines, apiRequests } = await openHome();
  try {
    assert.equal(apiRequests.length, 0, 'the player API is not loaded before the live page is opened');
    await openLive(page);
    assert.equal(await page.locator('[data-testid^="live-story-card-"]').count(), 3);
    for (const [i, { title }] of STORIES.entries()) assert.equal(await card(page, i).innerText(), title);
    assert.equal(await card(page, 0).getAttribute('aria-selected'), 'true');

    // The player is built for the first story and played half a second after the page opens.
    await page.waitForFunction(() => window.__fakeYT?.players.length === 1);
    // 600 ms passes both the 50 ms after which the fake reports ready and the half second before
    // the app starts it.
    await page.clock.runFor(600);
    let yt = await fake(page);
    assert.deepEqual(yt.players[0].host, 'https://www.youtube-nocookie.com');
    assert.equal(yt.players[0].videoId, STORIES[0].videoId);
    assert.deepEqual(
      { fs: yt.players[0].playerVars.fs, autoplay: yt.players[0].playerVars.autoplay, start: yt.players[0].playerVars.start },
      { fs: 1, autoplay: 0, start: 0 },
    );
    // The order counts: sound is switched on before playing starts. Calls made earlier are left
    // out of the comparison.
    assert.deepEqual(callNames(yt.calls).slice(-2), ['unMute', 'playVideo']);
    assert.equal(callNames(yt.calls).filter((c) => c === 'playVideo').length, 1);
    await page.getByTestId('live-story-loading').waitFor({ state: 'attached' });
    // The buffering timer was set before this point, so moving on by its full length is sure to
    // pass its end.
    await page.clock.runFor(BUFFERING_MS);
    await page.getByTestId('live-story-loading').waitFor({ state: 'detached' });

    await card(page, 1).click();
    assert.equal(await card(page, 1).getAttribute('aria-selected'), 'true');
    assert.equal(await card(page, 0).getAttribute('aria-selected'), 'false');
    yt = await fake(page);
    // The last call loads the new video into the player that already exists; no second one is
    // built for a switch.
    assert.deepEqual(yt.calls.at(-1), ['loadVideoById', { videoId: STORIES[1].videoId, startSeconds: 0 }]);
    // Buffering shows the spinner on the new card; playing takes it away.
    await card(page, 1).getByTestId('live-story-loading').waitFor({ state: 'attached' });
    await page.clock.runFor(BUFFERING_MS);
    await page.getByTestId('live-story-loading').waitFor({ state: 'detached' });
    assert.ok(lines.includes('[Analytics] Sending event: live_content_switch, params: {content_type: Medina}'), 'one switch event with the tapped title');
    await page.screenshot({ path: screenshotPath('live.png') });

    await page.getByTestId('menu-map').click();
    // Going to another page must silence the player and then stop it, in that order.
    yt = await fake(page);
    assert.deepEqual(callNames(yt.calls).slice(-2), ['mute', 'stopVideo']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('offline, the player area shows the connection message; the player comes back with the connection', async () => {
  const { context, page, uncaught } = await openHome();
  try {
    await openLive(page);
    await page.waitForFunction(() => window.__fakeYT?.players.length === 1);
    await context.setOffline(true);
    // Gives the page clock time to pass, so that the app can notice the change and any timer of up
    // to 1.5 seconds can run out.
    await page.clock.runFor(1500);
    await page.getByTestId('live-player-unavailable').getByText(MESSAGE, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('fake-youtube-frame').count(), 0, 'no blank player box');
    await page.screenshot({ path: screenshotPath('live-offline.png') });

    await context.setOffline(false);
    await page.clock.runFor(1500);
    await page.getByTestId('fake-youtube-frame').waitFor();
    assert.equal(await page.getByText(MESSAGE, { exact: true }).count(), 0);
    const yt = await fake(page);
    // The fake script starts a new record each time it runs, so a count of 2 also shows that the
    // API was not loaded a second time for the new player.
    assert.equal(yt.players.length, 2, 'a new player is built');
    assert.equal(yt.players[1].videoId, STORIES[0].videoId);
    assert.deepEqual(uncaught, []);
  } finally {
    await context.close();
  }
});

test('a blocked player API shows the connection message and nothing crashes', async () => {
  const { context, page, uncaught, apiRequests } = await openHome({ api: 'blocked' });
  try {
    await openLive(page);
    await page.getByTestId('live-player-unavailable').getByText(MESSAGE, { exact: true }).waitFor();
    // By the time the message is shown, the script has been asked for once and not in a loop.
    assert.equal(apiRequests.length, 1);
    // The stories still switch; the choice is kept for when the player can load.
    await card(page, 2).click();
    assert.equal(await card(page, 2).getAttribute('aria-selected'), 'true');
    assert.deepEqual(uncaught, []);
  } finally {
    await context.close();
  }
});
