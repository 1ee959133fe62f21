/*
 * Drives BannerManager with a remote text, a link opener and an event list that stay under each
 * test's control. A test sets `remote`, builds a manager and lets it read, then compares the model
 * it holds or the links and events a tap left behind. The manager reads `remote` through a
 * callback, so changing the variable between two calls plays a new value arriving during the run.
 */
import { logger } from '../core/log';
import { FakeLinks } from '../platform/testing';
import { LinkUtil } from '../utils/link_util';
import { BannerManager } from './banner_manager';

let remote = '';
let links: FakeLinks;
let events: string[];

/**
 * The url passes through LinkUtil with `links` as its platform side, so the tap tests cover which
 * targets get through as well as what the manager does afterwards.
 */
function manager() {
  return new BannerManager({
    readBannerCard: () => remote,
    openLink: (url) => LinkUtil.openExternalLink(url, links),
    sendEvent: (name) => events.push(name),
  });
}

const banner = (fields: Record<string, unknown>) => JSON.stringify(fields);

beforeEach(() => {
  // The logger outlives a single test. Without clearing it, an error line from an earlier case
  // could satisfy the `some` check below.
  logger.clear();
  links = new FakeLinks();
  events = [];
  remote = '';
});

test('a visible banner with a picture reads into the model', () => {
  remote = banner({ image_link: 'https://cdn.example/b.png', target_link: 'https://example.org/zolva', visibility: true, event_key: 'explore_now' });
  expect(manager().createBannerModel()).toEqual({
    imageLink: 'https://cdn.example/b.png',
    targetLink: 'https://example.org/zolva',
    visibility: true,
    eventKey: 'explore_now',
  });
});

// Only the picture is given, so the other three fields come from defaults. An incomplete
// description therefore stays hidden instead of showing a card that leads nowhere.
test('absent keys take their defaults: without visibility the banner is hidden', () => {
  remote = banner({ image_link: 'https://cdn.example/b.png' });
  expect(manager().createBannerModel()).toEqual({ imageLink: 'https://cdn.example/b.png', targetLink: '', visibility: false, eventKey: '' });
});

// The cases fail at different depths: the broken text already throws in JSON.parse, while the
// other three parse and are rejected when the model is built. Both steps precede the assignment to
// `bannerModel`, so the old value survives either way.
test.each([
  ['visibility as a string', banner({ image_link: 'https://cdn.example/new.png', visibility: 'true' })],
  ['an image link as a number', banner({ image_link: 7, visibility: true })],
  ['not JSON', '{visibility: true'],
  ['a JSON array', '[1, 2]'],
])('%s is unreadable: the previous banner stays and the error is logged', (_, text) => {
  const m = manager();
  remote = banner({ image_link: 'https://cdn.example/old.png', visibility: true });
  const previous = m.createBannerModel();
  remote = text;
  // `toBe` asks for the very same object, which shows that the failed read assigned nothing, not
  // even an equal copy.
  expect(m.createBannerModel()).toBe(previous);
  expect(m.bannerModel?.imageLink).toBe('https://cdn.example/old.png');
  expect(logger.some('Error on BannerManager: ')).toBe(true);
});

test('an empty remote text keeps whatever banner there was, none at first', () => {
  expect(manager().createBannerModel()).toBeNull();
});

test('getBannerModel reads the remote value only while there is no banner yet', () => {
  const m = manager();
  remote = banner({ image_link: 'https://cdn.example/a.png', visibility: true });
  const first = m.getBannerModel();
  remote = banner({ image_link: 'https://cdn.example/b.png', visibility: true });
  // The held model wins over the remote text, so b.png is not seen here; createBannerModel on the
  // next line reads again and picks it up.
  expect(m.getBannerModel()).toBe(first);
  expect(m.createBannerModel()?.imageLink).toBe('https://cdn.example/b.png');
});

describe('a tap', () => {
  test('opens the link, then sends the event', async () => {
    remote = banner({ image_link: 'x', target_link: 'https://example.org/zolva', visibility: true, event_key: 'explore_now' });
    const m = manager();
    await m.openBanner(m.createBannerModel()!);
    expect(links.opened).toEqual(['https://example.org/zolva']);
    expect(events).toEqual(['explore_now']);
  });

  // openBanner waits for the link attempt but ignores its boolean result, so a refused target does
  // not hold back the event. `%j` prints the target as JSON, which keeps the blank one visible in
  // the test name.
  test.each([['javascript:alert(1)'], ['data:text/html,hi'], ['']])('with the target %j opens nothing and still sends the event', async (target) => {
    remote = banner({ image_link: 'x', target_link: target, visibility: true, event_key: 'explore_now' });
    const m = manager();
    await m.openBanner(m.createBannerModel()!);
    expect(links.opened).toEqual([]);
    expect(events).toEqual(['explore_now']);
  });

  test('a link no app takes still sends the event', async () => {
    links.canOpen = () => false;
    remote = banner({ image_link: 'x', target_link: 'market://details?id=app.zolva', visibility: true, event_key: 'zolva_tap' });
    const m = manager();
    await m.openBanner(m.createBannerModel()!);
    expect(events).toEqual(['zolva_tap']);
  });
});
