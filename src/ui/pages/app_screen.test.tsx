/*
 * Drives the whole home shell through its menu, orientation, tutorial, offline strip, upgrade
 * prompt and back handling. Most tests render the shell alone with fake platform services and
 * simulated time. Since all pages stay mounted, visibility is read from the stack's pointer events
 * and not from a page being present. The back test renders the full app, because it needs a real
 * navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as RN from 'react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { ScreenUtilInit } from '../../core/scale';
import { MyApp } from '../../main';
import { AppManager } from '../../managers/app_manager';
import { SplashManager } from '../../managers/splash_manager';
import { NavigationService } from '../../routing/navigation_service';
import { CacheHelper } from '../../utils/cache_helper';
import { STACK_FADE_MS } from '../atoms/animated_indexed_stack';
import { AppScreenView } from './app_screen';

let app: TestApp;
beforeEach(async () => {
  app = await setUpTestApp();
  // Starts each test online, so the offline strip appears only where a test takes the connection
  // away.
  app.p.connectivity.emit(['wifi']);
});
afterEach(tearDownTestApp);

/**
 * ScreenUtilInit wraps the shell as it supplies the scale the layout reads. Remote values and
 * store offers have to be set before this call, since mounting already uses them.
 */
async function showHome() {
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <AppScreenView />
    </ScreenUtilInit>,
  );
  await flush();
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * A page that is not showing is still in the tree but hidden, so the query must include hidden
 * elements. The page that takes touches is the one that counts as shown.
 */
const pageShown = (index: number) => screen.getByTestId(`indexed-stack-page-${index}`, { includeHiddenElements: true }).props.pointerEvents === 'auto';

test('opens on the map page with the map entry selected, all four pages built', async () => {
  await showHome();
  expect(selected('menu-map')).toBe(true);
  expect(selected('menu-compass')).toBe(false);
  expect(pageShown(0)).toBe(true);
  for (const id of ['map-view', 'compass-view', 'live-kaaba-view', 'settings-view']) {
    expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
  }
});

test('a menu tap sends its event and switches the page after the 150 ms fade out', async () => {
  await showHome();
  fireEvent.press(screen.getByTestId('menu-compass'));
  await flush();
  expect(app.p.analytics.names()).toContain('screen_view_compass');
  expect(selected('menu-compass')).toBe(true);
  // The menu and the stack change at different times: the entry is selected at once, while the old
  // page stays until its fade out is over.
  expect(pageShown(0)).toBe(true);
  await advance(STACK_FADE_MS);
  expect(pageShown(1)).toBe(true);
  expect(pageShown(0)).toBe(false);
});

test('with the live page switched off remotely the menu has three entries', async () => {
  // Set before the render, so the menu is built without the live entry from the start.
  app.services.firestoreCache.values = { live_kaaba_status: false };
  await showHome();
  expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['menu-map', 'menu-compass', 'menu-settings']);
});

test('in landscape the menu becomes a side rail with the same entries, and the pages stay built', async () => {
  const portrait = RN.Dimensions.get('window');
  // Sets window and screen together and keeps the other metrics, such as the pixel ratio. The act
  // lets components that listen to the dimensions redraw before the next line.
  const turn = (width: number, height: number) =>
    act(() => RN.Dimensions.set({ window: { ...portrait, width, height }, screen: { ...portrait, width, height } }));
  const entries = () => screen.getAllByRole('tab').map((t) => t.props.testID);
  turn(414, 896);
  await showHome();
  fireEvent.press(screen.getByTestId('tutorial-ok'));
  expect(screen.queryByTestId('floating-menu')).toBeTruthy();
  const inPortrait = entries();
  const compassPage = screen.getByTestId('compass-view', { includeHiddenElements: true });
  turn(896, 414);
  expect(screen.queryByTestId('floating-menu')).toBeNull();
  expect(screen.getByTestId('side-rail')).toBeTruthy();
  expect(entries()).toEqual(inPortrait);
  // toBe compares identity: the same element instance means that the compass page was moved
  // through the turn and not mounted anew, which would lose its state.
  expect(screen.getByTestId('compass-view', { includeHiddenElements: true })).toBe(compassPage);
  fireEvent.press(screen.getByTestId('menu-settings'));
  await flush();
  expect(selected('menu-settings')).toBe(true);
  // Dimensions are global to the test process, so the original size is put back for the tests
  // below.
  turn(portrait.width, portrait.height);
});

test('a menu tap while a review request runs leaves the page unchanged', async () => {
  await showHome();
  // While the request runs, the manager refuses page changes. The tap is therefore dropped, not
  // queued: the map is still selected after two fade times, and a fresh tap is needed once 5
  // seconds have passed.
  await act(() => AppManager.instance.reviewApp(() => undefined));
  fireEvent.press(screen.getByTestId('menu-settings'));
  await advance(STACK_FADE_MS * 2);
  expect(selected('menu-map')).toBe(true);
  await advance(5000);
  fireEvent.press(screen.getByTestId('menu-settings'));
  await flush();
  expect(selected('menu-settings')).toBe(true);
});

test('the tutorial shows once, and a tap anywhere dismisses it for good', async () => {
  await showHome();
  expect(screen.getByText('Press and hold on the map to change your location.')).toBeTruthy();
  expect(screen.getByText('OKAY')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tutorial-layout'));
  expect(screen.queryByTestId('tutorial-layout')).toBeNull();
  // Reads the stored flag as well as the screen, since only the stored value keeps the tutorial
  // away on the next start.
  expect(CacheHelper._cacheHelper.isTutorialDismissed()).toBe(true);
});

test('the offline strip shows on the map page only, its notice once the tutorial is closed', async () => {
  await showHome();
  act(() => app.p.connectivity.emit(['none']));
  await advance(1000);
  // The first wait runs with the tutorial still open, to show that the offline state alone does
  // not bring up the notice. The same wait after closing it does.
  expect(screen.queryByTestId('no-internet')).toBeNull();
  fireEvent.press(screen.getByTestId('tutorial-ok'));
  await advance(1000);
  // The notice over the page hides the strip from the accessibility tree.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId('internet-connection-alert', hidden)).toBeTruthy();
  fireEvent.press(screen.getByTestId('no-internet-compass'));
  await flush();
  expect(screen.queryByTestId('internet-connection-alert', hidden)).toBeNull();
  // Leaving for the compass page removes both the notice and the strip, although the connection is
  // still off.
  expect(screen.queryByTestId('no-internet')).toBeNull();
});

test('a version listed as outdated wraps the shell in the upgrade prompt, asked again 5 s after an update tap', async () => {
  // Sets the result of the start-up check directly, because this test is about the shell and not
  // about comparing versions.
  app.services.inAppUpdate.mustUpgrade = true;
  app.p.storeVersion.offer('3.2.0');
  await showHome();
  expect(screen.getByText('Update App?')).toBeTruthy();
  fireEvent.press(screen.getByText('UPDATE NOW'));
  await flush();
  expect(app.p.links.opened).toEqual([app.p.storeVersion.listing?.storeUrl]);
  expect(screen.queryByText('Update App?')).toBeNull();
  await advance(5000);
  expect(screen.getByText('Update App?')).toBeTruthy();
});

test('the system back action does nothing on the home shell', async () => {
  // Replaces the splash's start-up work with nothing, so that it cannot interfere with the
  // navigation done below.
  jest.spyOn(app.registry.get(SplashManager), 'init').mockImplementation(() => undefined);
  renderWith(app.registry, <MyApp observer={null} />);
  await flush();
  const nav = NavigationService._instance.navigatorKey;
  // The void drops the returned promise, which keeps act synchronous; the flush after it lets the
  // navigation finish.
  act(() => void NavigationService._instance.navigateToPage('/home'));
  await flush();
  act(() => nav.goBack());
  await flush();
  // goBack was sent to the navigator itself, so the route can stay the same only if the shell
  // blocks the action.
  expect(nav.getCurrentRoute()?.name).toBe('/home');
});
