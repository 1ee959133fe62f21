/*
 * Starts the test app twice on one disk to show that an avatar stored in the first run is loaded
 * by the Apple map manager in the second, and that a new choice reaches the cache.
 */
import { flush, setUpTestApp, tearDownTestApp } from '../app/testing/app_test_kit';
import { FakeImage } from '../platform/testing';
import { CacheHelper } from '../utils/cache_helper';
import { MapManagerApple } from './map_manager_apple1';

afterEach(tearDownTestApp);

test('the Apple variant applies the stored avatar at 130 px with the Kaaba at 110 px', async () => {
  // The same Map serves both starts and stands in for storage that outlives a run.
  const disk = new Map();
  await setUpTestApp({ disk });
  CacheHelper._cacheHelper.setSelectedAvatar(7);
  const app = await setUpTestApp({ disk });
  const apple = app.registry.get(MapManagerApple);
  await flush();
  expect(apple.avatarIndex).toBe(7);
  expect([apple.avatarIcon?.uri, apple.avatarActiveIcon?.uri, apple.kaabaIcon?.uri]).toEqual([
    FakeImage.uriOf('asset/image/marker_7.png', 130),
    FakeImage.uriOf('asset/image/marker_7_active.png', 130),
    FakeImage.uriOf('asset/image/kaabeicon.png', 110),
  ]);
  await apple.changeAvatar(2);
  expect(CacheHelper._cacheHelper.getSelectedAvatar()).toBe(2);
});
