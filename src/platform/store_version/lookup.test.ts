/*
 * Tests both store lookups against a fake HTTP port that gives a prepared reply and records the
 * requests. The App Store cases feed it JSON; the Google Play cases feed page HTML, either
 * straight to the parser or through the whole lookup. Besides the values read, they fix the
 * addresses requested and the replies that must fail.
 */
import { FakeHttp } from '../testing/http_fake';
import { lookUpAppStore, lookUpPlayStore, parsePlayListing } from './lookup';

describe('App Store lookup', () => {
  test('reads version, notes and address from the lookup reply, asking the device storefront', async () => {
    const http = new FakeHttp();
    http.respond(200, {
      resultCount: 1,
      results: [{ version: '3.2.0', releaseNotes: 'New designs.\nFixes.', trackViewUrl: 'https://apps.apple.com/tr/app/vantora/id123?uo=4' }],
    });
    await expect(lookUpAppStore(http, 'com.vantora.qibla', 'TR')).resolves.toEqual({
      version: '3.2.0',
      releaseNotes: 'New designs.\nFixes.',
      storeUrl: 'https://apps.apple.com/tr/app/vantora/id123?uo=4',
    });
    // The country goes in as 'TR' and is sent as 'tr'. Comparing the whole list also proves that
    // exactly one request was made.
    expect(http.requests.map((r) => r.url)).toEqual(['https://itunes.apple.com/lookup?bundleId=com.vantora.qibla&country=tr']);
  });

  // With empty results there is no first entry to read; in the second case the entry exists, but
  // its missing version is rejected before the address is looked at.
  test.each([
    ['no listing in that storefront', { resultCount: 0, results: [] }],
    ['a listing without a version', { resultCount: 1, results: [{ trackViewUrl: 'https://apps.apple.com/app/id1' }] }],
  ])('%s fails the lookup', async (_, body) => {
    const http = new FakeHttp();
    http.respond(200, body);
    await expect(lookUpAppStore(http, 'com.vantora.qibla', 'US')).rejects.toThrow();
  });
});

describe('Google Play listing', () => {
  // The page holds near misses on purpose: "6.0" follows a number inside its brackets and
  // "Vantora" is not made of digits, so only the version fits the pattern. The first description
  // block comes before the "What’s new" heading and must not be taken for the notes.
  const page = (version: string, notes: string) =>
    `<html><script>AF_initDataCallback({data:[[["Vantora"]],[[["${version}"]],[[[34]],[[[23,"6.0"]]]]]]});</script>` +
    `<section><h2>About this app</h2><div itemprop="description">A compass.</div></section>` +
    `<section><h2>What’s new</h2><div itemprop="description">${notes}</div></section></html>`;

  test('reads the version and the "What\'s new" notes as plain text', () => {
    // <br> has to become a line break before the other tags are stripped, or the two notes would
    // run together.
    expect(parsePlayListing(page('3.1.4', 'Faster map<br>Fixes &amp; more'))).toEqual({ version: '3.1.4', releaseNotes: 'Faster map\nFixes & more' });
  });

  test('a page without notes still gives the version', () => {
    // Missing notes come back as null, not as an empty text.
    expect(parsePlayListing('<script>x=[[["3.1.4"]]]</script>')).toEqual({ version: '3.1.4', releaseNotes: null });
  });

  test('a page that shows no version fails the lookup', async () => {
    const http = new FakeHttp();
    // No bracketed version is in this page, so the parser throws and the lookup rejects with the
    // same message.
    http.respond(200, '<html>Varies with device</html>');
    await expect(lookUpPlayStore(http, 'com.vantora.qibla')).rejects.toThrow('the Google Play listing shows no version');
  });

  test('asks the English listing and opens the plain one', async () => {
    const http = new FakeHttp();
    http.respond(200, page('3.2.0', 'Fixes'));
    const listing = await lookUpPlayStore(http, 'com.vantora.qibla');
    expect(listing.storeUrl).toBe('https://play.google.com/store/apps/details?id=com.vantora.qibla');
    // The language and country parameters belong to the request only; storeUrl leaves them out, so
    // the user is not tied to the English page.
    expect(http.requests[0].url).toBe('https://play.google.com/store/apps/details?id=com.vantora.qibla&hl=en&gl=US');
  });
});
