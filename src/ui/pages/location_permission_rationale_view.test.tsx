/*
 * Runs the whole app with the location refused for good and checks how the rationale page gets the
 * user to the home shell: through the system settings, through a browser's own permission, or
 * through a chosen city. Each test opens the page with showRationale, directly or by way of
 * showInBrowser, then changes the fake permission and emits lifecycle or permission events. The
 * controller's steps show only in its log lines, so several tests read the logger next to the
 * route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { logger } from '../../core/log';
import { MyApp } from '../../main';
import { CitySearchManager } from '../../managers/city_search_manager';
import { LocationManager } from '../../managers/location_manager';
import { SplashManager } from '../../managers/splash_manager';
import { NavigationService } from '../../routing/navigation_service';

// Jest has no dynamic import without VM modules: read the same file synchronously.
jest.mock('../../utils/city_search', () => ({
  ...jest.requireActual('../../utils/city_search'),
  loadWorldCities: async () => jest.requireActual('../../generated/cities/world_cities.json'),
}));

let app: TestApp;
afterEach(tearDownTestApp);

const routeNames = () => NavigationService._instance.navigatorKey.getRootState()?.routes.map((r) => r.name);

async function showRationale(permissionSettings: 'app' | 'site' = 'app') {
  app = await setUpTestApp({
    before: (p) => {
      p.location.permission = 'deniedForever';
      p.location.permissionSettings = permissionSettings;
    },
  });
  app.p.connectivity.emit(['wifi']);
  jest.spyOn(app.registry.get(SplashManager), 'init').mockImplementation(() => undefined);
  renderWith(app.registry, <MyApp observer={null} />);
  await flush();
  // Clearing the stack leaves the rationale page as the sole route, which lets the tests compare
  // the full list of names.
  await act(() => NavigationService._instance.navigateToPageClear('/location_rationale'));
  await flush();
  // Emptied last, so that the log lines a test finds come from its own events and not from the
  // start of the app.
  logger.clear();
}

/**
 * The states go out one after another and pending promises are flushed once at the end, so a check
 * begun by an early state may still be running when the next state arrives.
 */
const emit = async (...states: Parameters<TestApp['p']['lifecycle']['emit']>[0][]) => {
  for (const s of states) act(() => app.p.lifecycle.emit(s));
  await flush();
};

test('shows the explanation and sends the user to the app settings', async () => {
  await showRationale();
  expect(app.p.analytics.names()).toContain('screen_view_location_rationale');
  expect(screen.getByText('Find the Qibla Direction')).toBeTruthy();
  expect(screen.getByText('Your location is only used to calculate the Qibla direction.')).toBeTruthy();
  fireEvent.press(screen.getByText('ALLOW LOCATION'));
  await flush();
  expect(app.p.analytics.names()).toContain('location_rationale_settings_tap');
  expect(app.p.settingsOpener.opens).toBe(1);
});

test('coming back from the settings with the permission granted opens "/home" exactly once', async () => {
  await showRationale();
  fireEvent.press(screen.getByText('ALLOW LOCATION'));
  app.p.location.permission = 'whileInUse';
  await emit('inactive');
  // Leaving the settings gives 'inactive', which starts a 300 ms timer; its check finds the
  // permission and navigates. The 'resumed' that follows must not navigate a second time, hence
  // the count of 1 below.
  await advance(300);
  await emit('resumed');
  await advance(1000);
  expect(routeNames()).toEqual(['/home']);
  expect(logger.count('[Rationale] Navigating to homeView')).toBe(1);
  expect(logger.lines()).toEqual(
    expect.arrayContaining([
      '[Rationale] lifecycle: resumed -> inactive, mounted: true, _isNavigating: false, _settingsOpened: true',
      '[Rationale] _checkAndNavigate called. _isNavigating: false',
      '[Rationale] serviceEnabled: true',
      '[Rationale] permission: true, locationPermission: whileInUse',
    ]),
  );
});

test('while the permission stays refused the page stays and tries again on the next resume', async () => {
  await showRationale();
  // The allow button was not pressed, so neither the polling nor the 300 ms timer starts and only
  // 'resumed' checks. The refusal clears the navigating flag, which is what lets the later resume
  // try again.
  await emit('inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed');
  expect(logger.has('[Rationale] Permission still denied')).toBe(true);
  expect(routeNames()).toEqual(['/location_rationale']);
  app.p.location.permission = 'always';
  await emit('inactive', 'resumed');
  expect(routeNames()).toEqual(['/home']);
});

test('a repeated lifecycle state is logged and otherwise ignored', async () => {
  await showRationale();
  await emit('resumed');
  // The controller logs the change before it compares the states, so a repeat leaves this line but
  // starts no check.
  expect(logger.has('[Rationale] lifecycle: resumed -> resumed, mounted: true, _isNavigating: false, _settingsOpened: false')).toBe(true);
  expect(logger.has('[Rationale] _checkAndNavigate called. _isNavigating: false')).toBe(false);
});

test('in the settings the permission is polled every second until the app is back', async () => {
  await showRationale();
  fireEvent.press(screen.getByText('ALLOW LOCATION'));
  const location = app.registry.get(LocationManager);
  const checks = jest.spyOn(location, 'forceCheckPermission');
  await emit('hidden', 'paused');
  await advance(3000);
  // 'hidden' does nothing by itself; 'paused' after the button starts the interval, which ticks at
  // 1000, 2000 and 3000 ms.
  expect(checks).toHaveBeenCalledTimes(3);
  await emit('hidden', 'inactive', 'resumed');
  // Lets the delayed check begun by 'inactive' run out before the spy is cleared, so that a call
  // counted afterwards could only come from polling that went on.
  await advance(300);
  checks.mockClear();
  await advance(3000);
  expect(checks).toHaveBeenCalledTimes(0);
});

test('an error during the check is logged and leaves the page usable', async () => {
  await showRationale();
  const location = app.registry.get(LocationManager);
  // Only the first call fails. The second resume reaches the real method, and gets that far only
  // because the catch branch clears the navigating flag.
  jest.spyOn(location, 'forceCheckPermission').mockRejectedValueOnce(new Error('service gone'));
  await emit('inactive', 'resumed');
  expect(logger.has('[Rationale] _checkAndNavigate error: service gone')).toBe(true);
  app.p.location.permission = 'whileInUse';
  await emit('inactive', 'resumed');
  expect(routeNames()).toEqual(['/home']);
});

describe('in a browser', () => {
  // A browser's site settings hold the permission: the page cannot open them.
  const showInBrowser = () => showRationale('site');

  test('explains the site settings and moves on by itself once they allow the location', async () => {
    await showInBrowser();
    expect(screen.getByTestId('rationale-site-settings-help')).toBeTruthy();
    // The listener acts on 'whileInUse' and 'always' alone, so 'denied' is logged and the page
    // stays.
    await act(async () => app.p.location.emitPermissionChange('denied'));
    await advance(1000);
    expect(routeNames()).toEqual(['/location_rationale']);
    await act(async () => app.p.location.emitPermissionChange('whileInUse'));
    await advance(1000);
    expect(routeNames()).toEqual(['/home']);
    // The count falls to zero because removing the page disposes of its controller, which gives up
    // the permission listener.
    expect(app.p.location.permissionListenerCount).toBe(0);
  });

  test('the allow button asks the browser again and moves on when it grants the location', async () => {
    await showInBrowser();
    // A refused answer must leave the button working: the check that follows it ends with the
    // navigating flag cleared, so the second press can ask again.
    app.p.location.requestAnswer = 'deniedForever';
    fireEvent.press(screen.getByText('ALLOW LOCATION'));
    await advance(1000);
    expect(routeNames()).toEqual(['/location_rationale']);
    app.p.location.requestAnswer = 'whileInUse';
    fireEvent.press(screen.getByText('ALLOW LOCATION'));
    await advance(1000);
    expect(routeNames()).toEqual(['/home']);
    expect(app.p.settingsOpener.opens).toBe(0);
  });

  test('"Choose a city" leads into the home shell with the chosen place as the manual location', async () => {
    await showInBrowser();
    fireEvent.press(screen.getByText('Choose a city'));
    // The search is opened through its manager as well and awaited, so its promise has ended
    // before the test types into the field.
    await act(async () => {
      await app.registry.get(CitySearchManager).open();
    });
    fireEvent.changeText(screen.getByTestId('city-search-input'), 'jakarta');
    await flush();
    expect(screen.getByTestId('city-search-result-0')).toHaveTextContent(/Jakarta.*Indonesia/);
    fireEvent.press(screen.getByTestId('city-search-result-0'));
    await advance(1000);
    expect(routeNames()).toEqual(['/home']);
    // closeTo with one digit accepts a difference below 0.05: a latitude of -6.21 passes and -6.26
    // does not, so small changes in the city data do no harm.
    expect(app.registry.get(LocationManager).manualLocation).toEqual({ latitude: expect.closeTo(-6.2, 1), longitude: expect.closeTo(106.8, 1), accuracy: expect.any(Number) });
    expect(screen.queryByTestId('city-search')).toBeNull();
    // The permission is still refused at this point; the chosen place alone has to keep the
    // permission notice away.
    expect(screen.queryByTestId('no-permission')).toBeNull();
  });
});
