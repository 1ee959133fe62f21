/*
 * Exercises the cache over an in-memory test platform: what it returns with nothing stored, what
 * reaches the disk, and what a later run reads back. Each test begins on a fresh start, and a
 * restart builds new services over the same disk, so a value that lived only in memory would be
 * lost. Some tests write straight to the disk or to an open box to plant data the cache's own
 * setters would not produce. The platform, services and cache variables are replaced on each
 * start.
 */
import { logger } from '../core/log';
import { AppServices } from '../app/app_services';
import { UserInformationModel } from '../models/user_information_model';
import type { StoredValue } from '../core/stored_value';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { AWS_USER_QUEUE_LIMIT, BOX_NAMES, CacheHelper } from './cache_helper';

let p: TestPlatform;
let cache: CacheHelper;

/**
 * Kept so that tests can set the remote-configuration values that the new-feature index depends
 * on.
 */
let services: AppServices;

/**
 * The order matters: the platform is installed before the services are built, and the boxes are
 * opened before the cache is handed out. With a disk passed in, the new run sees the earlier run's
 * data; without one it begins with nothing stored.
 */
async function start(disk?: TestPlatform['keyValue']['disk']): Promise<CacheHelper> {
  p = installTestPlatform({ disk });
  services = new AppServices().install();
  cache = CacheHelper._cacheHelper;
  await cache.initializeHive();
  return cache;
}

/** A new run of the app over what the last one left on disk. */
const restart = () => start(p.keyValue.disk);

// The log is emptied first because the queue-limit test compares all logged lines exactly, and
// lines left by an earlier test would break it.
beforeEach(async () => {
  logger.clear();
  await start();
});

test('opens every box, one after the other, in the fixed order', () => {
  expect(p.keyValue.opened).toEqual([
    'generalBox',
    'appOpenCountKey',
    'lastUserLocation',
    'reviewLater',
    'selectedAvatar',
    'selectedCompass',
    'tutorial',
    'vibration',
    'newFeatureIndex',
    'firestoreData',
    'awsUserInformation',
  ]);
  // Ties the exported list to the boxes really opened, so adding or reordering a box means
  // changing both the list and this test.
  expect(BOX_NAMES).toEqual(p.keyValue.opened);
  expect(cache.awsUserInformationBox?.name).toBe('awsUserInformation');
});

// The failure has to reach the caller: the promise rejects with the platform's own error instead
// of carrying on without the box.
test('a box that fails to open fails the start', async () => {
  p = installTestPlatform();
  p.keyValue.failOpen = new Error('disk full');
  await expect(new AppServices().cache.initializeHive()).rejects.toThrow('disk full');
});

// Absent values come back in different forms: undefined for the theme, location and date, an empty
// object for the maps, and a usable value for the rest. The compass counts from 1 by default, the
// avatar from 0.
test('a fresh install reads the documented defaults', () => {
  expect(cache.read()).toBeUndefined();
  expect(cache.getSelectedCompass()).toBe(1);
  expect(cache.getSelectedAvatar()).toBe(0);
  expect(cache.vibrationStatus()).toBe(true);
  expect(cache.isTutorialDismissed()).toBe(false);
  expect(cache.isUserWillReviewLater()).toBe(false);
  expect(cache.getCachedLocation()).toBeUndefined();
  expect(cache.getFirestoreCachedDate()).toBeUndefined();
  expect(cache.getFirestoreRemoteMap()).toEqual({});
  expect(cache.getFirestoreCachedDeviceValues()).toEqual({
    platform: 'android',
    version: 'default',
    country: 'default',
    language: 'default',
  });
  expect(cache.getAwsUserModel()).toEqual({});
});

describe('app-open count', () => {
  test('the first read on a fresh install stores and returns 1, one increment makes it 2', async () => {
    expect(cache.getAppOpenCount()).toBe(1);
    // The disk holds text, so the number 1 is stored as the string '1'.
    expect(p.keyValue.disk.get('appOpenCountKey')?.get('appOpenCountKey')).toBe('1');
    expect(cache.isFirstOpen()).toBe(true);

    cache.incrementAppOpenCount();
    expect(cache.getAppOpenCount()).toBe(2);
    expect(cache.isFirstOpen()).toBe(false);

    await restart();
    expect(cache.getAppOpenCount()).toBe(2);
  });

  // Starting the app does not count as an open by itself. Only an increment moves the count past
  // 1, however many launches come before it.
  test('stays the first open across launches until a run increments it', async () => {
    expect(cache.isFirstOpen()).toBe(true);
    await restart();
    expect(cache.isFirstOpen()).toBe(true);
  });

  // The value is planted on the disk, so a restart is needed before the cache can see it. The read
  // then repairs the stored copy as well as the result.
  test('a stored -1 reads as 1 and is stored as 1', async () => {
    p.keyValue.disk.get('appOpenCountKey')?.set('appOpenCountKey', '-1');
    await restart();
    expect(cache.getAppOpenCount()).toBe(1);
    expect(p.keyValue.disk.get('appOpenCountKey')?.get('appOpenCountKey')).toBe('1');
  });

  // No read comes before the increment here. A read would store 1 first and the increment would
  // then give 2, as in the first test of this group; without it, 0 + 1 gives 1.
  test('an increment over nothing stored counts from 0', () => {
    cache.incrementAppOpenCount();
    expect(cache.getAppOpenCount()).toBe(1);
  });
});

describe('new-feature index', () => {
  test.each([
    [true, 2],
    [false, 3],
  ])('with nothing stored and live_kaaba_status %s it is %i', (live, expected) => {
    services.firestoreCache.values = { live_kaaba_status: live };
    expect(cache.getNewFeatureIndex()).toBe(expected);
  });

  test('without any remote value the built-in live switch (on) gives 2', () => {
    expect(cache.getNewFeatureIndex()).toBe(2);
  });

  // Neither 3 nor -1 is affected by the live switch, so both settings of it are tried with each.
  test.each([
    [3, true],
    [3, false],
    [-1, true],
    [-1, false],
  ])('a stored %i is returned as stored (live_kaaba_status %s)', (stored, live) => {
    services.firestoreCache.values = { live_kaaba_status: live };
    cache.setNewFeatureIndex(stored);
    expect(cache.getNewFeatureIndex()).toBe(stored);
  });

  // A stored 2 is the value that depends on the switch: it is valid while the live page is on, and
  // reads as 3 once the page is off.
  test('a stored 2 moves to 3 when the live page is off', () => {
    services.firestoreCache.values = { live_kaaba_status: false };
    cache.setNewFeatureIndex(2);
    expect(cache.getNewFeatureIndex()).toBe(3);
  });
});

test('saveLocation round-trips latitude then longitude', async () => {
  cache.saveLocation(21.4, 39.8);
  expect(cache.getCachedLocation()).toEqual({ latitude: 21.4, longitude: 39.8 });
  await restart();
  expect(cache.getCachedLocation()).toEqual({ latitude: 21.4, longitude: 39.8 });
});

// The strict comparison matters: it fails on an accuracy key that is present but undefined, which
// toEqual would let through. Saving NaN must drop the key and also must not leave the earlier
// radius of 30,000 behind.
test('a fix keeps its accuracy radius; one stored without it (older runs) reads without', async () => {
  cache.saveLocation(6.5, 3.4, 30_000);
  cache.saveManualLocation(21.4, 39.8, 4000);
  await restart();
  expect(cache.getCachedLocation()).toStrictEqual({ latitude: 6.5, longitude: 3.4, accuracy: 30_000 });
  expect(cache.getManualLocation()).toStrictEqual({ latitude: 21.4, longitude: 39.8, accuracy: 4000 });
  cache.saveLocation(6.5, 3.4, NaN);
  expect(cache.getCachedLocation()).toStrictEqual({ latitude: 6.5, longitude: 3.4 });
});

// The theme and the manual location share a box, so clearing the location has to remove just its
// own entry. The last check would fail if the whole box were emptied.
test('the manual location survives a restart until it is cleared, leaving the theme in its box', async () => {
  cache.write(true);
  cache.saveManualLocation(48.85, 2.35);
  await restart();
  expect(cache.getManualLocation()).toEqual({ latitude: 48.85, longitude: 2.35 });
  cache.clearManualLocation();
  await restart();
  expect(cache.getManualLocation()).toBeUndefined();
  expect(cache.read()).toBe(true);
});

test('removeReviewCache forgets reviewLater', () => {
  cache.saveReviewLater();
  expect(cache.isUserWillReviewLater()).toBe(true);
  cache.removeReviewCache();
  expect(cache.isUserWillReviewLater()).toBe(false);
});

test('every choice survives a restart', async () => {
  cache.write(true);
  cache.saveReviewLater();
  cache.setSelectedAvatar(7);
  cache.setSelectedCompass(4);
  cache.dismissTutorial();
  cache.changeVibration(false);
  cache.setNewFeatureIndex(-1);

  await restart();

  expect(cache.read()).toBe(true);
  expect(cache.isUserWillReviewLater()).toBe(true);
  expect(cache.getSelectedAvatar()).toBe(7);
  expect(cache.getSelectedCompass()).toBe(4);
  expect(cache.isTutorialDismissed()).toBe(true);
  expect(cache.vibrationStatus()).toBe(false);
  expect(cache.getNewFeatureIndex()).toBe(-1);
});

// Guards against a truthiness test on the stored value, which would turn a stored false into
// undefined.
test('the theme choice false is kept, not read as none', async () => {
  cache.write(false);
  await restart();
  expect(cache.read()).toBe(false);
});

describe('remote-configuration cache', () => {
  test('date, remote map and device values survive a restart', async () => {
    // Months count from 0, so 4 is May. The 250 milliseconds check that nothing below a second is
    // lost on the way to disk and back.
    const fetched = new Date(2024, 4, 17, 9, 30, 15, 250);
    await cache.setFirestoreCachedDate(fetched);
    cache.setFirestoreRemoteMap({ live_kaaba_status: false, live_kaaba_stories_number: 4, faq_link: 'https://x/faq/' });
    await cache.setFirestoreCachedDeviceValues({ platform: 'android', version: '3.1.0', country: 'FR', language: 'fr' });

    await restart();

    expect(cache.getFirestoreCachedDate()?.getTime()).toBe(fetched.getTime());
    expect(cache.getFirestoreRemoteMap()).toEqual({ live_kaaba_status: false, live_kaaba_stories_number: 4, faq_link: 'https://x/faq/' });
    expect(cache.getFirestoreCachedDeviceValues()).toEqual({ platform: 'android', version: '3.1.0', country: 'FR', language: 'fr' });
  });

  test('the date is kept as local ISO-8601 text', async () => {
    await cache.setFirestoreCachedDate(new Date(2024, 0, 2, 3, 4, 5, 6));
    // The stored text is JSON, so it is parsed before comparing. Month 0 becomes 01, 6
    // milliseconds become 006, and there is no zone suffix because the time is local.
    expect(JSON.parse(p.keyValue.disk.get('firestoreData')?.get('firestoreCachedDate') ?? 'null')).toBe('2024-01-02T03:04:05.006');
  });

  test('an unreadable stored date reads as none', async () => {
    // The planted text is valid JSON, so what fails here is reading it as a date, not parsing the
    // stored value.
    p.keyValue.disk.get('firestoreData')?.set('firestoreCachedDate', JSON.stringify('not a date'));
    await restart();
    expect(cache.getFirestoreCachedDate()).toBeUndefined();
  });
});

describe('user-information queue', () => {
  test('two records of one user are kept under the id, in order, across a restart', async () => {
    await cache.saveAwsUserModel(new UserInformationModel({ userId: 'u1', lat: 1, lng: 2, eventType: 'first' }));
    await cache.saveAwsUserModel(new UserInformationModel({ userId: 'u1', lat: 3, lng: 4, eventType: 'second' }));
    await restart();
    const queue = cache.getAwsUserModel();
    expect(Object.keys(queue)).toEqual(['u1']);
    expect(queue.u1.map((r) => [r.eventType, r.lat, r.lng])).toEqual([
      ['first', 1, 2],
      ['second', 3, 4],
    ]);
  });

  test('a record without a user id goes under "default"', async () => {
    await cache.saveAwsUserModel(new UserInformationModel({ lat: 5, lng: 6 }));
    const queue = cache.getAwsUserModel();
    expect(Object.keys(queue)).toEqual(['default']);
    expect(queue.default[0].lat).toBe(5);
  });

  test('clearAwsUserModel empties the queue', async () => {
    await cache.saveAwsUserModel(new UserInformationModel({ userId: 'u1' }));
    await cache.clearAwsUserModel();
    await restart();
    expect(cache.getAwsUserModel()).toEqual({});
  });

  // Both entries go straight into the box because saving a model always produces a well-formed
  // record. The key 'odd' disappears entirely, while 'mixed' keeps one of its three elements.
  test('non-list values and non-map elements are left out', () => {
    const box = cache.awsUserInformationBox!;
    box.set('odd', 'text');
    box.set('mixed', [{ userId: 'mixed', lat: 1 }, 'junk', 3]);
    const queue = cache.getAwsUserModel();
    expect(Object.keys(queue)).toEqual(['mixed']);
    expect(queue.mixed).toHaveLength(1);
  });

  // The box is filled directly with latitudes 0 to 999. Saving 1000 makes 1,001 records, so the
  // one with latitude 0 is dropped and 1 to 1000 remain. The single log line reports that one
  // dropped record.
  test('past 1,000 records the oldest make room, with one line each time', async () => {
    expect(AWS_USER_QUEUE_LIMIT).toBe(1000);
    cache.awsUserInformationBox!.set('u1', Array.from({ length: 1000 }, (_, i) => ({ userId: 'u1', lat: i })));
    await cache.saveAwsUserModel(new UserInformationModel({ userId: 'u1', lat: 1000 }));
    await restart();
    const lats = cache.getAwsUserModel().u1.map((r) => r.lat);
    expect(lats).toHaveLength(1000);
    expect([lats[0], lats[999]]).toEqual([1, 1000]);
    expect(logger.lines()).toEqual(['AWS user information queue is full: dropped the 1 oldest record(s)']);
  });

  // Models the gap between reading the queue and removing what was sent: records saved in between
  // must survive, and so must stored values that are not records.
  test('removing sent records takes one stored copy of each and leaves the rest in order', async () => {
    const r = (lat: number, extra: Partial<UserInformationModel> = {}) => new UserInformationModel({ userId: 'u1', lat, ...extra });
    // Each save is awaited before the next, so the stored order is 1, 2, 2, 3. The repeated 2
    // shows whether removal takes one copy or both.
    for (const lat of [1, 2, 2, 3]) await cache.saveAwsUserModel(r(lat));
    // A stored value of the wrong type is sent as absent: its record still matches what was sent.
    const box = cache.awsUserInformationBox!;
    box.set('u1', [...(box.get('u1') as StoredValue[]), { userId: 'u1', lat: 4, eventType: 7 }]);
    const sent = cache.getAwsUserModel().u1;
    expect(sent.map((x) => x.lat)).toEqual([1, 2, 2, 3, 4]);
    // This record arrives after the queue was read, so it is not in the sent list and has to stay.
    await cache.saveAwsUserModel(r(5));
    box.set('u1', [...(box.get('u1') as StoredValue[]), 'junk']);

    // The queue holds 1, 2, 2, 3, 4, 5. Removing one 2, the 1 and the 4, given out of order,
    // leaves 2, 3, 5.
    await cache.removeAwsUserModels('u1', [sent[1], sent[0], sent[4]]);
    await restart();
    expect(cache.getAwsUserModel().u1.map((x) => x.lat)).toEqual([2, 3, 5]);

    await cache.removeAwsUserModels('u1', cache.getAwsUserModel().u1);
    // The junk element never appears in the model list, so it is never matched for removal and
    // stays in the box.
    expect(cache.awsUserInformationBox!.get('u1')).toEqual(['junk']);
    await cache.removeAwsUserModels('nobody', sent);
    // Removing for an unknown user must not create an entry for that id.
    expect(cache.awsUserInformationBox!.keys()).toEqual(['u1']);
  });

  test('without the box the queue logs and keeps nothing', async () => {
    installTestPlatform();
    // These services never open their boxes, so the queue box is missing. Saving and clearing must
    // still resolve, and reading gives an empty object.
    const unopened = new AppServices().cache;
    await unopened.saveAwsUserModel(new UserInformationModel({ userId: 'u1' }));
    await unopened.clearAwsUserModel();
    expect(logger.lines()).toContain('AWS user information box is not initialized');
    expect(unopened.getAwsUserModel()).toEqual({});
  });
});
