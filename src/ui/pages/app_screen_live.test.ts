/*
 * Drives the shell through a trip to the background and back, and reads from the fake video player
 * which commands reached it and when.
 */
import { advance, flush, setUpTestApp, tearDownTestApp } from '../../app/testing/app_test_kit';
import { LiveKaabaManagerAndroid } from '../../managers/live_kaaba_manager_android';
import { LocationManager } from '../../managers/location_manager';
import { AppScreenController } from './app_screen_controller';

afterEach(tearDownTestApp);

test('the app going to the background stops the live player muted; coming back unmutes it, still stopped, 1 s later', async () => {
  const app = await setUpTestApp();
  // The result is not used: the call is there so that the player read next exists.
  app.registry.get(LiveKaabaManagerAndroid);
  const player = app.p.video.latest;
  const shell = new AppScreenController(app.registry, app.services.appManager, app.registry.get(LocationManager));
  shell.start();
  app.p.lifecycle.emit('paused');
  await flush();
  expect(player.ops()).toEqual(['mute', 'stop']);
  // Leaves only calls made after the return for the checks below.
  player.clearCalls();
  app.p.lifecycle.emit('resumed');
  await advance(999);
  expect(player.ops()).toEqual([]);
  await advance(1);
  expect(player.ops()).toEqual(['unMute', 'stop']);
  shell.dispose();
});
