/*
 * Runs the whole app up to the locate-me page and follows its button and its returns from the
 * background. Each test starts with showLocateMe, sets the answer the fake location service will
 * give, then presses the button or emits lifecycle states. Results are read from the screen, the
 * fakes' call counts and the names on the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { logger } from '../../core/log';
import { MyApp } from '../../main';
import { SplashManager } from '../../managers/splash_manager';
import { NavigationService } from '../../routing/navigation_service';

let app: TestApp;
afterEach(tearDownTestApp);

const routeNames = () => NavigationService._instance.navigatorKey.getRootState()?.routes.map((r) => r.name);

async function showLocateMe({ online = true, guarded = false } = {}) {
  // The heading fake is changed in the before hook, so the guarded sensor is in place while the
  // app is being set up.
  app = await setUpTestApp({ before: (fakes) => void (guarded && (fakes.heading.access = 'prompt')) });
  app.p.connectivity.emit(online ? ['wifi'] : ['none']);
  // With init stubbed the splash page does not move on by itself, so /splash stays at the bottom
  // of the stack and the test alone opens /locateme.
  jest.spyOn(app.registry.get(SplashManager), 'init').mockImplementation(() => undefined);
  renderWith(app.registry, <MyApp observer={null} />);
  await flush();
  act(() => void NavigationService._instance.navigateToPage('/locateme'));
  await flush();
}

test('greets the user and asks for the location', async () => {
  await showLocateMe();
  expect(app.p.analytics.names()).toContain('screen_view_locate_me');
  expect(screen.getByText('Welcome to Vantora')).toBeTruthy();
  expect(screen.getByText('We need your location to show you the precise Qibla direction')).toBeTruthy();
  expect(screen.getByTestId('earth-animation')).toBeTruthy();
  expect(screen.getByText('LOCATE ME')).toBeTruthy();
});

test('offline, the button only shows the connection notice', async () => {
  await showLocateMe({ online: false });
  expect(screen.getByTestId('no-internet')).toBeTruthy();
  fireEvent.press(screen.getByText('LOCATE ME', { includeHiddenElements: true }));
  await flush();
  expect(app.services.toast.current?.text).toBe('Please check your internet connection.');
  // No request and no continue event show that the tap ended at the toast, without reaching the
  // location manager's button flow.
  expect(app.p.location.requestCalls).toBe(0);
  expect(app.p.analytics.names()).not.toContain('location_continue');
});

test('online with the permission granted, the button turns busy and the home shell opens', async () => {
  await showLocateMe();
  app.p.location.requestAnswer = 'whileInUse';
  fireEvent.press(screen.getByText('LOCATE ME'));
  await flush();
  expect(screen.getByTestId('button-animation')).toBeTruthy();
  expect(screen.queryByText('LOCATE ME')).toBeNull();
  await advance(200);
  expect(routeNames()).toEqual(['/splash', '/locateme', '/home']);
});

test('where the browser guards the compass sensor, the same tap asks for it; nothing asks before', async () => {
  await showLocateMe({ guarded: true });
  app.p.location.requestAnswer = 'whileInUse';
  await flush();
  // Zero before the tap matters as much as one after it: browsers that guard the sensor accept the
  // request only from a user gesture.
  expect(app.p.heading.motionRequests).toBe(0);
  fireEvent.press(screen.getByText('LOCATE ME'));
  await flush();
  expect(app.p.heading.motionRequests).toBe(1);
  expect(app.p.heading.motionAccess()).toBe('granted');
});

test('refused for good, the rationale page replaces every route and no permission notice shows meanwhile', async () => {
  await showLocateMe();
  app.p.location.requestAnswer = 'deniedForever';
  fireEvent.press(screen.getByText('LOCATE ME'));
  await flush();
  expect(screen.queryByTestId('no-permission')).toBeNull();
  await advance(10);
  expect(routeNames()).toEqual(['/location_rationale']);
});

test('coming back to the foreground reads the permission again; a repeated state is ignored', async () => {
  await showLocateMe();
  app.p.location.permission = 'whileInUse';
  // The controller starts with 'resumed' as its last state, so a first 'resumed' is a repeat and
  // adds no check. Pausing only records the state; the resume after it adds exactly one.
  const before = app.p.location.checkCalls;
  act(() => app.p.lifecycle.emit('resumed'));
  await flush();
  expect(app.p.location.checkCalls).toBe(before);
  logger.clear();
  act(() => app.p.lifecycle.emit('paused'));
  act(() => app.p.lifecycle.emit('resumed'));
  await flush();
  expect(app.p.location.checkCalls).toBe(before + 1);
  expect(logger.has('[Update Location] subscribed Location updates.')).toBe(true);
});
