/*
 * Checks the order in which a remote value is found: a pinned value, then a cached one of the
 * right type, then the built-in default, then the zero value of the type asked for. Tests put a
 * plain map into the cache and read it back through the helper. Fresh services are installed
 * before each test, so cached values do not carry over, and the log is cleared so that its lines
 * can be compared exactly.
 */
import { AppServices } from '../../app/app_services';
import { logger } from '../../core/log';
import { FirestoreConstants } from './firestore_constants';
import { FirestoreDataHelper } from './firestore_data_helper';
import { RemoteConfigHelper } from './remote_config_helper';

/**
 * A function, not a constant: the instance has to be looked up after beforeEach has installed that
 * test's services.
 */
const remote = () => RemoteConfigHelper.instance;
let services: AppServices;
/** The remote values in memory. */
const remoteCache = () => services.firestoreCache;

beforeEach(() => {
  logger.clear();
  services = new AppServices().install();
});

test('there is one instance, whether reached through instance or the run\'s services', () => {
  expect(services.remoteConfig).toBe(RemoteConfigHelper.instance);
  expect(RemoteConfigHelper.instance).toBe(RemoteConfigHelper.instance);
});

test('before anything is cached every read gives the built-in default', () => {
  expect(remote().getBool('live_kaaba_status')).toBe(true);
  expect(remote().getInt('live_kaaba_stories_number')).toBe(3);
  expect(remote().getString('force_upgrade_versions')).toBe('{"versions":["2.0.0","2.0.1","3.0.0"]}');
  expect(remote().getString('faq_link')).toMatch(/\/faq\/$/);
  expect(remote().getString('privacy_link')).toMatch(/\/privacy-terms\.html$/);
  expect(remote().getString('nearby_mosques_link')).toMatch(/\?$/);
  // Falling back on a built-in default is silent, unlike reading an unknown key.
  expect(logger.lines()).toEqual([]);
});

test('cached values of the right type win over the defaults', () => {
  remoteCache().values = { live_kaaba_status: false, live_kaaba_stories_number: 5, faq_link: 'https://example.org/faq/' };
  expect(remote().getBool('live_kaaba_status')).toBe(false);
  expect(remote().getInt('live_kaaba_stories_number')).toBe(5);
  expect(remote().getString('faq_link')).toBe('https://example.org/faq/');
});

test('calibrate_device_screen reads false whatever is cached', () => {
  remoteCache().values = { calibrate_device_screen: true };
  expect(remote().getBool('calibrate_device_screen')).toBe(false);
  // The pin is false, which is no integer, so getInt gives the caller's 7; getString has no such
  // parameter and gives ''. Neither looks at the cached true.
  expect(remote().getInt('calibrate_device_screen', { defaultValue: 7 })).toBe(7);
  expect(remote().getString('calibrate_device_screen')).toBe('');
  // the pin is only a reader's rule: the data helper sees the cache
  expect(new FirestoreDataHelper(remoteCache()).getBool('calibrate_device_screen')).toBe(true);
});

// defaultValue is used only for a pinned key whose value is not an integer. This key is not
// pinned, so the 5 is ignored.
test('live_kaaba_stories_number with defaultValue 5 and nothing cached gives the built-in 3', () => {
  expect(remote().getInt('live_kaaba_stories_number', { defaultValue: 5 })).toBe(3);
});

// The reads are wrapped in functions because the table is built while tests are collected, before
// beforeEach has installed any services.
test.each([
  ['an int under a bool key', { live_kaaba_status: 1 }, () => remote().getBool('live_kaaba_status'), true],
  ['a text under an int key', { live_kaaba_stories_number: '4' }, () => remote().getInt('live_kaaba_stories_number'), 3],
  ['a fraction under an int key', { live_kaaba_stories_number: 4.5 }, () => remote().getInt('live_kaaba_stories_number'), 3],
  ['a bool under a text key', { feedback_mail: true }, () => remote().getString('feedback_mail'), 'support@vantora.app'],
])('%s falls back to the default', (_, values, read, expected) => {
  remoteCache().values = values;
  expect(read()).toBe(expected);
});

// The getInt row passes 9 and still expects 0, since the key is not pinned.
test.each([
  ['getBool', () => remote().getBool('no_such_key'), false],
  ['getInt', () => remote().getInt('no_such_key', { defaultValue: 9 }), 0],
  ['getString', () => remote().getString('no_such_key'), ''],
])('an unknown key logs the %s line and gives its zero value', (name, read, expected) => {
  expect(read()).toBe(expected);
  expect(logger.lines()).toEqual([`This key is null or wrong runtype in ${name}: -> no_such_key`]);
});

// The service stores '' for an id in none of its type lists, so a bool read has to treat it as a
// wrong type: live_kaaba_status goes back to its default true, and some_new_switch, which has no
// default, to false.
test('a key stored with the empty text reads as the bool default, false when it has none', () => {
  remoteCache().values = { some_new_switch: '', live_kaaba_status: '' };
  expect(remote().getBool('some_new_switch')).toBe(false);
  expect(remote().getBool('live_kaaba_status')).toBe(true);
});

// Every plain object inherits these names, so a lookup that did not check for own properties would
// find a function here.
test('object member names are not remote values', () => {
  expect(remote().getString('toString')).toBe('');
  expect(remote().getString('constructor')).toBe('');
});

describe('built-in defaults', () => {
  test('are built anew on each use', () => {
    const first = remoteCache().defaultValues;
    // Changes the first copy; with one shared object, the next read would show false.
    first.live_kaaba_status = false;
    expect(remoteCache().defaultValues.live_kaaba_status).toBe(true);
  });

  test('hold three stories, Mecca, Medina, Medina 2, each with a picture and a YouTube watch link', () => {
    const { stories } = JSON.parse(remote().getString('live_kaaba_stories')) as { stories: { title: string; image: string; url: string }[] };
    expect(stories.map((s) => s.title)).toEqual(['Mecca', 'Medina', 'Medina 2']);
    for (const s of stories) {
      expect(s.image).toMatch(/^https:\/\//);
      // The link must end right after an eleven-character video id, so extra query parameters fail
      // the test.
      expect(s.url).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
    }
  });

  test('hold a hidden banner that sends explore_now', () => {
    const banner = JSON.parse(remote().getString('banner_card')) as Record<string, unknown>;
    // toEqual also fails on an extra field, so the banner's shape is fixed, while the two links
    // need only start with https.
    expect(banner).toEqual({
      image_link: expect.stringMatching(/^https:\/\//),
      target_link: expect.stringMatching(/^https:\/\//),
      visibility: false,
      event_key: 'explore_now',
    });
  });

  test('tier-3 countries are the 43 codes in order', () => {
    expect(FirestoreConstants.tier3CountryCodes).toHaveLength(43);
    // One joined string checks both membership and order. The order is not alphabetical: YE comes
    // first and ZA stands between SO and SS.
    expect(FirestoreConstants.tier3CountryCodes.join(' ')).toBe(
      'YE EG AF AL DZ AG AZ BH BD BA BG BF CM CG CD DJ DM ET GM GH GW GN IN IQ JM JO KZ KE LB LY MG ML MA NG OM PK PH SO ZA SS TJ UG UZ',
    );
  });
});
