/*
 * Checks the remote configuration against a fake server: loading the cache, working out the device
 * values, querying for changed documents, resolving each to one value and refusing unusable ones.
 * `server` is made once per test and outlives restarts, while `start` replaces `p` and `services`;
 * handing it the old disk plays the next launch on the same device. The clock stands at `NOW`
 * unless a test moves it, so stored fetch dates can be compared exactly. The shared setup has
 * already run `start` once when a test calls it again with other settings.
 */
import { AppServices } from '../../app/app_services';
import { logger } from '../../core/log';
import { FakeFirestore, installTestPlatform, type Disk, type TestPlatform } from '../../platform/testing';
import { CacheHelper } from '../../utils/cache_helper';
import { epochLocal } from './firestore_cache_helper';
import { FirestoreService, type RemoteDocumentMap } from './firestore_service';
import { RemoteConfigHelper } from './remote_config_helper';

const COLLECTION = 'remote_data_secondary';
/**
 * Months count from 0, so this is 1 June 2024, noon, local time.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0);

let p: TestPlatform;
let server: FakeFirestore;
let services: AppServices;

/** One app start up to the loaded cache, over the disk the last run left. */
async function start(options: { disk?: Disk; locale?: string | null; version?: string } = {}): Promise<void> {
  p = installTestPlatform({ disk: options.disk });
  // The platform is new at each start but the server is not, so its documents and its list of
  // queries carry over a restart.
  p.firestore = server;
  // Undefined keeps the fake's own locale, while null is passed on as a platform that reports no
  // locale name.
  if (options.locale !== undefined) p.locale.name = options.locale;
  if (options.version !== undefined) p.settings.appVersion = options.version;
  services = new AppServices().install();
  // Awaited first because `firestoreCache.init` reads the date, the device values and the map from
  // the store synchronously.
  await services.cache.initializeHive();
  await services.inAppUpdate.init();
  services.firestoreCache.init();
}

/** The remote values in memory. */
const remoteCache = () => services.firestoreCache;
/**
 * The "default" texts hold until `setDevicesValues` replaces them. A test that skips that step
 * therefore resolves documents along their default branches.
 */
const newService = () => new FirestoreService('android', 'default', 'default', 'default', false, services);

/** Device values and the fetch, as start-up's background step runs them. */
async function fetchRemote(): Promise<FirestoreService> {
  const service = newService();
  // Has to come before the fetch: changed device values put the fetch date in memory back to 1970,
  // and the query takes its lower bound from that date.
  await service.setDevicesValues();
  await service.setSecondaryValues();
  return service;
}

/**
 * The levels are platform, version, country and language, each with only a default branch, so the
 * leaf is found on any device. `everywhere(x).default` drops the platform level, which lets a test
 * hang the rest under a platform name of its own.
 */
const everywhere = (leaf: unknown) => ({ default: { default: { default: { default: leaf } } } });

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  logger.clear();
  server = new FakeFirestore();
  await start();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the cache', () => {
  test('a fresh install starts from 1970 and the default device values', () => {
    expect(logger.lines()).toContain('LOG E readCachedDate: null');
    expect(remoteCache().cachedDate.getTime()).toBe(new Date(1970, 0, 1, 0, 0).getTime());
    expect(remoteCache().cachedDeviceValues).toEqual({ platform: 'android', version: 'default', country: 'default', language: 'default' });
    expect(remoteCache().values).toEqual({});
  });

  test('the next start sees what the last fetch stored', async () => {
    server.put(COLLECTION, 'live_kaaba_status', everywhere(false));
    await fetchRemote();
    // The same disk under new services: whatever is found from here on came through the store, not
    // from memory.
    await start({ disk: p.keyValue.disk });
    expect(logger.lines()).toContain('LOG E readCachedDate: 2024-06-01T12:00:00.000');
    expect(remoteCache().cachedDate.getTime()).toBe(NOW.getTime());
    expect(RemoteConfigHelper.instance.getBool('live_kaaba_status')).toBe(false);
  });
});

describe('device values', () => {
  // The country keeps the case it is reported in. The tier-3 list holds upper-case codes, so PK
  // matches and pk does not.
  test.each([
    ['en_US', 'US', 'en', false],
    ['ur_PK', 'PK', 'ur', true],
    ['fr_pk', 'pk', 'fr', false],
  ])('locale %s gives country %s, language %s, tier 3 %s', async (locale, country, language, tier3) => {
    await start({ locale, version: '3.1.0' });
    const service = newService();
    await service.setDevicesValues();
    expect([service.platform, service.version, service.country, service.language, service.isTier3]).toEqual(['android', '3.1.0', country, language, tier3]);
  });

  // The country is not simply the second part: az_Latn_AZ has it third, after the script, and in
  // en_US_POSIX something follows it. AZ is on the tier-3 list, while CN, RS and US are not.
  test.each([
    ['zh_Hans_CN', 'CN', 'zh', false],
    ['az_Latn_AZ', 'AZ', 'az', true],
    ['sr_Cyrl_RS', 'RS', 'sr', false],
    ['en_US_POSIX', 'US', 'en', false],
  ])('a locale with a script (%s) gives its real country %s, language %s, tier 3 %s', async (locale, country, language, tier3) => {
    await start({ locale });
    const service = newService();
    await service.setDevicesValues();
    expect([service.country, service.language, service.isTier3]).toEqual([country, language, tier3]);
  });

  // zh_Hans does contain "_", but what follows is a script and not a country. Without a country
  // the language is not taken either, so both stay "default" together.
  test.each([['en'], [null], ['zh_Hans']])('a locale name without "_" (%s) keeps country and language "default" and logs the error', async (locale) => {
    await start({ locale });
    const service = newService();
    await service.setDevicesValues();
    expect([service.country, service.language, service.isTier3]).toEqual(['default', 'default', false]);
    expect(logger.some('Device Values Error: ')).toBe(true);
  });

  test('the installed version is known before the upgrade prompt starts, so its branch applies on the first fetch', async () => {
    // The steps of `start` are spelt out here to leave out `inAppUpdate.init`: the version has to
    // be found without it.
    p = installTestPlatform();
    p.firestore = server;
    services = new AppServices().install();
    await services.cache.initializeHive();
    services.firestoreCache.init();
    // The document answers 7 for version 3.1.0 and 2 for any other, so reading 7 proves that the
    // version was known when the document was resolved.
    server.put(COLLECTION, 'live_kaaba_stories_number', { default: { '3.1.0': { default: { default: 7 } }, default: { default: { default: 2 } } } }, new Date(2020, 0, 1));
    await fetchRemote();
    expect(RemoteConfigHelper.instance.getInt('live_kaaba_stories_number')).toBe(7);
    expect(CacheHelper._cacheHelper.getFirestoreCachedDeviceValues()).toMatchObject({ version: '3.1.0' });
  });

  test('device values stored with an empty version are corrected and everything is read again', async () => {
    // This date lies before `NOW` and passes the check on load, so only the corrected device
    // values can send the query back to 1970.
    await CacheHelper._cacheHelper.setFirestoreCachedDate(new Date(2024, 0, 1));
    await CacheHelper._cacheHelper.setFirestoreCachedDeviceValues({ platform: 'android', version: '', country: 'US', language: 'en' });
    await start({ disk: p.keyValue.disk, locale: 'en_US' });
    await fetchRemote();
    // Comparing the whole list also proves that a single query was made.
    expect(server.queries.map((q) => q.since.getTime())).toEqual([epochLocal().getTime()]);
    expect(CacheHelper._cacheHelper.getFirestoreCachedDeviceValues()).toEqual({ platform: 'android', version: '3.1.0', country: 'US', language: 'en' });
  });

  test('no reported version gives the empty text', async () => {
    await start({ version: '' });
    const service = newService();
    await service.setDevicesValues();
    expect(service.version).toBe('');
  });

  test('changed device values are stored at once and invalidate the fetch date in memory', async () => {
    await CacheHelper._cacheHelper.setFirestoreCachedDate(new Date(2024, 0, 1));
    // The disk holds no device values matching this French device, so working them out counts as a
    // change.
    await start({ disk: p.keyValue.disk, locale: 'fr_FR', version: '3.1.0' });
    await newService().setDevicesValues();
    const stored = { platform: 'android', version: '3.1.0', country: 'FR', language: 'fr' };
    expect(remoteCache().cachedDeviceValues).toEqual(stored);
    expect(CacheHelper._cacheHelper.getFirestoreCachedDeviceValues()).toEqual(stored);
    expect(remoteCache().cachedDate.getTime()).toBe(epochLocal().getTime());
    expect(CacheHelper._cacheHelper.getFirestoreCachedDate()?.getTime()).toBe(new Date(2024, 0, 1).getTime());
  });
});

describe('fetching', () => {
  test('the first start reads every document, from 1970', async () => {
    server.put(COLLECTION, 'live_kaaba_status', everywhere(false), new Date(2020, 0, 1));
    server.put(COLLECTION, 'faq_link', everywhere('https://example.org/faq/'), new Date(2023, 0, 1));
    await fetchRemote();
    // The lower bound is 1970, so documents dated 2020 and 2023 both fall after it.
    expect(server.queries).toEqual([{ collection: COLLECTION, since: epochLocal() }]);
    expect(remoteCache().values).toEqual({ live_kaaba_status: false, faq_link: 'https://example.org/faq/' });
    expect(logger.lines()).toContain('log e secondary document length: 2');
    expect(logger.lines()).toContain('Total updated value count: 2');
    expect(CacheHelper._cacheHelper.getFirestoreRemoteMap()).toEqual({ live_kaaba_status: false, faq_link: 'https://example.org/faq/' });
    expect(CacheHelper._cacheHelper.getFirestoreCachedDate()?.getTime()).toBe(NOW.getTime());
  });

  test('the next start reads only documents changed since the last fetch, and still moves the date on', async () => {
    server.put(COLLECTION, 'live_kaaba_status', everywhere(false), new Date(2020, 0, 1));
    await fetchRemote();

    // The clock moves before the restart, so the date the second fetch stores (2 June) can be told
    // from the first one (1 June).
    jest.setSystemTime(new Date(2024, 5, 2, 8, 0, 0));
    await start({ disk: p.keyValue.disk });
    await fetchRemote();
    // The server has kept the first launch's query at index 0; this is the second launch's.
    expect(server.queries[1].since.getTime()).toBe(NOW.getTime());
    expect(logger.lines()).toContain('log e secondary document length: 0');
    expect(CacheHelper._cacheHelper.getFirestoreCachedDate()?.getTime()).toBe(new Date(2024, 5, 2, 8, 0, 0).getTime());
    // The second fetch returned no documents, so this value was loaded from disk and survived an
    // empty result.
    expect(remoteCache().values).toEqual({ live_kaaba_status: false });
  });

  test('a document changed on or after the last fetch is read and merged into the cache', async () => {
    server.put(COLLECTION, 'live_kaaba_status', everywhere(false), new Date(2020, 0, 1));
    server.put(COLLECTION, 'faq_link', everywhere('https://example.org/old/'), new Date(2020, 0, 1));
    await fetchRemote();
    // Dated exactly at the last fetch, since the clock has not moved: the query has to include its
    // lower bound or this change would be missed.
    server.put(COLLECTION, 'faq_link', everywhere('https://example.org/new/'), NOW);

    await start({ disk: p.keyValue.disk });
    await fetchRemote();
    expect(logger.lines()).toContain('log e secondary document length: 1');
    // Only `faq_link` was fetched again; the other value comes from the stored map, which a fetch
    // adds to and does not replace.
    expect(remoteCache().values).toEqual({ live_kaaba_status: false, faq_link: 'https://example.org/new/' });
  });

  test('a change of locale reads every document again on the next start', async () => {
    await start({ locale: 'en_US' });
    await fetchRemote();
    await start({ disk: p.keyValue.disk, locale: 'en_US' });
    await fetchRemote();
    await start({ disk: p.keyValue.disk, locale: 'fr_FR' });
    await fetchRemote();
    // The first launch has no stored date, the second repeats the locale and asks from the last
    // fetch, and the third changes the locale and starts over.
    expect(server.queries.map((q) => q.since.getTime())).toEqual([epochLocal().getTime(), NOW.getTime(), epochLocal().getTime()]);
  });

  test('init computes the device values and fetches in the background', async () => {
    server.put(COLLECTION, 'live_kaaba_stories_number', everywhere(5));
    await newService().init();
    // `init` resolves without waiting for the fetch, so the promise queue gets some turns to carry
    // it through. Advancing the fake clock is not needed for that.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(RemoteConfigHelper.instance.getInt('live_kaaba_stories_number')).toBe(5);
  });

  test('a failing query is logged and stores nothing', async () => {
    server.failWith = new Error('unavailable');
    await newService().init();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(logger.lines()).toContain('Firestore secondary fetch error: unavailable');
    // With no date on disk the next load falls back to 1970, so the failed fetch hides no document
    // from a later one.
    expect(CacheHelper._cacheHelper.getFirestoreCachedDate()).toBeUndefined();
  });
});

describe('resolving a document', () => {
  // The levels below the id are platform, version, country and language. The branch for 3.1.0 has
  // neither a Tier3 nor a PK entry, unlike the default version branch beside it.
  const tiered = {
    default: {
      default: {
        Tier3: { default: 'tier3' },
        PK: { default: 'pk' },
        US: { default: 'us', fr: 'us-fr' },
        default: { default: 'anywhere' },
      },
      '3.1.0': { default: { default: 'version 3.1.0' } },
    },
  };

  // Version, country and language are passed in directly, so `setDevicesValues` is not run. The
  // tier-3 flag has to be passed as well, and it is worked out from the same country so that the
  // two agree.
  const service = (version: string, country: string, language: string) =>
    new FirestoreService('android', version, country, language, newService().checkCountryCodeIsTier3(country), services);

  // Version 1.0.0, US and fr: no branch for 1.0.0, so the default version is taken, then US, then
  // fr, which gives "us-fr". For version 3.1.0 and PK the version branch is chosen first and not
  // left again, so the Tier3 entry under the default version plays no part.
  test.each([
    ['a tier-3 country with both branches takes Tier3', '1.0.0', 'PK', 'en', 'tier3'],
    ['a country outside the list never reads Tier3', '1.0.0', 'US', 'en', 'us'],
    ['the language under the country wins over its default', '1.0.0', 'US', 'fr', 'us-fr'],
    ['an unlisted country takes the default branch', '1.0.0', 'FR', 'fr', 'anywhere'],
    ['the installed version branch wins over default', '3.1.0', 'PK', 'en', 'version 3.1.0'],
  ])('%s', (_, version, country, language, expected) => {
    expect(service(version, country, language).getStringValue({ id: 'faq_link', ...tiered })).toBe(expected);
  });

  test('the android branch wins over default', () => {
    // Both platforms get a full tree with opposite leaves, so the answer shows which one was read.
    const doc = { id: 'live_kaaba_status', android: everywhere(true).default, default: everywhere(false).default };
    expect(newService().getBoolValue(doc)).toBe(true);
  });

  // The service still has "default" for version, country and language, so a document with only a
  // US or an en branch has nothing for it. The text "3" is refused as a count and not converted.
  test.each<[string, RemoteDocumentMap, (s: FirestoreService, d: RemoteDocumentMap) => unknown]>([
    ['no platform branch', { id: 'faq_link', ios: everywhere('x').default }, (s, d) => s.getStringValue(d)],
    ['no country branch', { id: 'faq_link', default: { default: { US: { default: 'x' } } } }, (s, d) => s.getStringValue(d)],
    ['a branch that is not a map', { id: 'faq_link', default: { default: 'x' } }, (s, d) => s.getStringValue(d)],
    ['a leaf of the wrong type', { id: 'live_kaaba_stories_number', ...everywhere('3') }, (s, d) => s.getIntValue(d)],
    ['a missing leaf', { id: 'live_kaaba_status', default: { default: { default: { en: true } } } }, (s, d) => s.getBoolValue(d)],
  ])('%s is an error', (_, doc, resolve) => {
    // Resolved inside the function given to `expect`, so that the error reaches `toThrow` instead
    // of ending the test.
    expect(() => resolve(newService(), doc)).toThrow();
  });
});

describe('applying the documents', () => {
  test('an id in no typed list is stored with the empty text and reads as the bool default', async () => {
    // The leaf is true, but without a typed list the service does not know how to read it. What it
    // stores is a text, so `getBool` passes over it, finds no built-in value under this id and
    // returns false.
    await newService().setFirestoreRemotes([{ id: 'some_new_switch', ...everywhere(true) }]);
    expect(remoteCache().values).toEqual({ some_new_switch: '' });
    expect(RemoteConfigHelper.instance.getBool('some_new_switch')).toBe(false);
  });

  test('documents without an id are skipped', async () => {
    await newService().setFirestoreRemotes([{ ...everywhere(true) }, { id: 'live_kaaba_status', ...everywhere(false) }]);
    expect(remoteCache().values).toEqual({ live_kaaba_status: false });
    // The count covers values that were kept, so the skipped document does not add to it.
    expect(remoteCache().updatedValueCount).toBe(1);
  });

  test('a document that cannot be resolved is skipped with one line naming it; the others are stored and the date advances', async () => {
    // The unusable document stands in the middle, so the third value shows that the loop goes on
    // after a failure.
    await newService().setFirestoreRemotes([
      { id: 'live_kaaba_status', ...everywhere(false) },
      { id: 'faq_link', ios: {} },
      { id: 'live_kaaba_stories_number', ...everywhere(5) },
    ]);
    const stored = { live_kaaba_status: false, live_kaaba_stories_number: 5 };
    expect(remoteCache().values).toEqual(stored);
    expect(CacheHelper._cacheHelper.getFirestoreRemoteMap()).toEqual(stored);
    // The date moves on although one document was skipped, so the next query returns that one only
    // if it has changed since or the query starts from 1970 again.
    expect(CacheHelper._cacheHelper.getFirestoreCachedDate()?.getTime()).toBe(NOW.getTime());
    expect(logger.lines().filter((l) => l.startsWith('Skipping remote document '))).toEqual([
      'Skipping remote document faq_link: Remote document faq_link has neither an android nor a default branch',
    ]);
    expect(logger.lines()).toContain('Total updated value count: 2');
  });

  test('a fetched batch with one malformed document still reaches the next start', async () => {
    server.put(COLLECTION, 'live_kaaba_status', everywhere(false), new Date(2020, 0, 1));
    // A text where a whole number is expected: this document fails to resolve, while the ones
    // around it do.
    server.put(COLLECTION, 'live_kaaba_stories_number', everywhere('three'), new Date(2020, 0, 1));
    server.put(COLLECTION, 'faq_link', everywhere('https://example.org/faq/'), new Date(2020, 0, 1));
    await fetchRemote();
    await start({ disk: p.keyValue.disk });
    expect(remoteCache().values).toEqual({ live_kaaba_status: false, faq_link: 'https://example.org/faq/' });
    expect(remoteCache().cachedDate.getTime()).toBe(NOW.getTime());
    // No value was stored for this key, so the built-in 3 answers.
    expect(RemoteConfigHelper.instance.getInt('live_kaaba_stories_number')).toBe(3);
  });

  test('a new banner_card refreshes the banner 10 seconds later', async () => {
    const refresh = jest.fn();
    // The set of listeners is read when the timer fires, not when the value arrives, so one added
    // or removed in between counts too.
    remoteCache().addBannerCardListener(refresh);
    await newService().setFirestoreRemotes([{ id: 'banner_card', ...everywhere('{"visibility":true}') }]);
    jest.advanceTimersByTime(9999);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('other keys schedule no banner refresh', async () => {
    const refresh = jest.fn();
    remoteCache().addBannerCardListener(refresh);
    await newService().setFirestoreRemotes([{ id: 'faq_link', ...everywhere('https://example.org/faq/') }]);
    // Runs pending timers whatever their delay, so a refresh scheduled for later than 10 seconds
    // would show as well.
    jest.runAllTimers();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('checking remote values before they are kept', () => {
  // Laid out as the store keeps it: the date is JSON text inside the `firestoreData` map.
  const storedDate = (text: string): Disk => new Map([['firestoreData', new Map([['firestoreCachedDate', JSON.stringify(text)]])]]);

  // The first two lie outside the years 1 to 9999. The third is an ordinary date, but years ahead
  // of `NOW`: a query from 2031 would return no change made before then.
  test.each([
    ['after year 9999', '+010000-01-01T00:00:00.000'],
    ['before year 1', '-000001-06-01T00:00:00.000'],
    ['ahead of the clock', '2031-01-01T00:00:00.000'],
  ])('a stored fetch date %s starts over from 1970, fetches everything and stores a usable date', async (_, text) => {
    await start({ disk: storedDate(text) });
    expect(logger.lines()).toContain('[RemoteConfig] the stored fetch date is out of range: fetching every value again');
    expect(remoteCache().cachedDate.getTime()).toBe(epochLocal().getTime());
    server.put(COLLECTION, 'live_kaaba_status', everywhere(false), new Date(2020, 0, 1));
    await fetchRemote();
    expect(server.queries.map((q) => q.since.getTime())).toEqual([epochLocal().getTime()]);
    expect(RemoteConfigHelper.instance.getBool('live_kaaba_status')).toBe(false);
    // The fetch replaces the unusable date on disk, so the next load has nothing to correct.
    expect(CacheHelper._cacheHelper.getFirestoreCachedDate()?.getTime()).toBe(NOW.getTime());
  });

  test('a fetch date the server cannot take is what broke every later fetch', async () => {
    // Asks the server directly, past the check made on load. A rejected query stores no new date,
    // so without that check the same bad date would be read and rejected at each start.
    await expect(server.queryUpdatedSince(COLLECTION, new Date('+010000-01-01T00:00:00.000'))).rejects.toThrow('Timestamp seconds out of range');
  });

  // Each address is a text and resolves without error; it is refused afterwards, when the value is
  // about to be kept. `privacy_link` travels in the same batch to show that a refusal does not
  // touch its neighbours.
  test.each([
    ['the empty text', ''],
    ['a path', '/mosques/nearby?'],
    ['an address without a scheme', 'api.example.org/mosques?'],
    ['another scheme', 'javascript:alert(1)//'],
    ['an address with a line break', 'https://api.example.org/\nmosques?'],
  ])('an address that is %s is not kept: the built-in one stays, with one log line', async (_, address) => {
    server.put(COLLECTION, 'nearby_mosques_link', everywhere(address), new Date(2020, 0, 1));
    server.put(COLLECTION, 'privacy_link', everywhere('https://example.org/privacy'), new Date(2020, 0, 1));
    await fetchRemote();
    expect(RemoteConfigHelper.instance.getString('nearby_mosques_link')).toBe('https://api.vantora.app/mosques/nearby?');
    expect(RemoteConfigHelper.instance.getString('privacy_link')).toBe('https://example.org/privacy');
    expect(logger.lines().filter((l) => l.startsWith('[RemoteConfig] ignored nearby_mosques_link: not an absolute http(s) address: '))).toHaveLength(1);
    // The refused address does not reach the disk either, so the next load has no need to refuse
    // it again.
    expect(CacheHelper._cacheHelper.getFirestoreRemoteMap()).toEqual({ privacy_link: 'https://example.org/privacy' });
  });

  // A count has to lie from 1 to 100, so 0 is just outside. The banner's picture is held to more
  // than the links above: plain http is refused, and so are an IP address and localhost, even with
  // https.
  test.each([
    ['live_kaaba_stories_number', -5, 'not a count from 1 to 100: -5'],
    ['live_kaaba_stories_number', 0, 'not a count from 1 to 100: 0'],
    ['live_kaaba_stories_number', 100000, 'not a count from 1 to 100: 100000'],
    ['feedback_mail', '', 'not an e-mail address: ""'],
    ['feedback_mail', 'support', 'not an e-mail address: "support"'],
    ['feedback_mail', 'a@b.org?cc=x@y.org', 'not an e-mail address: "a@b.org?cc=x@y.org"'],
    ['banner_card', JSON.stringify({ image_link: 'http://cdn.example.org/b.png', visibility: true }), 'the picture is not an absolute https address: "http://cdn.example.org/b.png"'],
    ['banner_card', JSON.stringify({ image_link: '/b.png', visibility: true }), 'the picture is not an absolute https address: "/b.png"'],
    ['banner_card', JSON.stringify({ image_link: 'https://192.168.1.1/b.png', visibility: true }), 'the picture is not an absolute https address: "https://192.168.1.1/b.png"'],
    ['banner_card', JSON.stringify({ image_link: 'https://localhost:8080/b.png', visibility: true }), 'the picture is not an absolute https address: "https://localhost:8080/b.png"'],
  ])('%s = %j is not kept: the built-in value stands, with one log line', async (id, value, problem) => {
    const builtIn = remoteCache().defaultValues[id];
    server.put(COLLECTION, id, everywhere(value), new Date(2020, 0, 1));
    await fetchRemote();
    // The type of the built-in value picks the getter, since the wrong one would find no fitting
    // value and return its own fallback.
    const read = typeof builtIn === 'number' ? RemoteConfigHelper.instance.getInt(id) : RemoteConfigHelper.instance.getString(id);
    expect(read).toBe(builtIn);
    // The whole list is compared, so a second refusal, or one for another key, would fail the
    // test.
    expect(logger.lines().filter((l) => l.startsWith('[RemoteConfig] ignored'))).toEqual([`[RemoteConfig] ignored ${id}: ${problem}`]);
  });

  test.each([
    ['live_kaaba_stories_number', 5],
    ['feedback_mail', 'help@mail.example.org'],
    ['banner_card', JSON.stringify({ image_link: 'https://cdn.example.org/b.png', visibility: true })],
  ])('%s = %j is kept', async (id, value) => {
    server.put(COLLECTION, id, everywhere(value), new Date(2020, 0, 1));
    await fetchRemote();
    // Reads the map itself and not the typed helper, where a built-in value could hide that this
    // one was dropped.
    expect(remoteCache().values[id]).toBe(value);
  });

  test('a text over 64 KB is not kept; one of 64 KB is', async () => {
    const banner = (pad: string) => JSON.stringify({ visibility: true, image_link: 'https://example.org/b.png', pad });
    // Two-byte letters, so bytes and characters differ; one plain letter when the room is odd.
    const room = 64 * 1024 - banner('').length;
    // With 101 bytes of room, for example, this gives 50 two-byte letters and one plain letter,
    // which fills the limit exactly.
    const fits = banner('é'.repeat(Math.floor(room / 2)) + 'a'.repeat(room % 2));
    expect(new TextEncoder().encode(fits).length).toBe(64 * 1024);
    // The added space is still valid JSON, so the text differs from the accepted one only by being
    // one byte over the limit.
    server.put(COLLECTION, 'banner_card', everywhere(fits + ' '), new Date(2020, 0, 1));
    server.put(COLLECTION, 'live_kaaba_stories', everywhere(fits), new Date(2020, 0, 1));
    await fetchRemote();
    expect(RemoteConfigHelper.instance.getString('live_kaaba_stories')).toBe(fits);
    // The refused banner had `visibility` true; false together with the event key identifies the
    // built-in one.
    expect(JSON.parse(RemoteConfigHelper.instance.getString('banner_card'))).toMatchObject({ visibility: false, event_key: 'explore_now' });
    // The message counts characters, the limit counts bytes: an "é" is one of the former and two
    // of the latter, so the number logged is well below 65536.
    expect(logger.lines().filter((l) => l.startsWith('[RemoteConfig] ignored'))).toEqual([
      `[RemoteConfig] ignored banner_card: text of more than 65536 bytes (${fits.length + 1} characters)`,
    ]);
  });

  test('values an older build stored unchecked are dropped when the cache is loaded', async () => {
    // One value that fails its check and one that passes, written straight to the disk as an
    // earlier run could have left them.
    const disk: Disk = new Map([['firestoreData', new Map([['firestoreRemoteMap', JSON.stringify({ faq_link: '', live_kaaba_status: false })]])]]);
    await start({ disk });
    expect(remoteCache().values).toEqual({ live_kaaba_status: false });
    expect(RemoteConfigHelper.instance.getString('faq_link')).toBe('https://vantora.app/faq/');
    // Start-up loads the cache twice: the refusal is logged once.
    remoteCache().init();
    // The first load wrote the map back without the refused key, so the second load has nothing
    // left to log.
    expect(logger.lines().filter((l) => l.startsWith('[RemoteConfig] ignored faq_link'))).toHaveLength(1);
  });
});
