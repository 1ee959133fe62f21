/*
 * Checks which notice covers the page, in two ways. The tables and short tests at the top call
 * `gateFor` with plain objects, to pin the order in which its rules win. The later tests render
 * `ServiceWrapper` over a dummy page, change the fake platform `app.p` or the managers, and look
 * for the notice by its test id or text. State that must hold at first render is set before
 * `showGates`; later changes go through `act` so that the tree renders again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import type { PageIndex } from '../../core/constants/app_pages';
import { AppManager } from '../../managers/app_manager';
import { CitySearchManager } from '../../managers/city_search_manager';
import { LocationChoiceManager } from '../../managers/location_choice_manager';
import { LocationManager } from '../../managers/location_manager';
import { NavigationService } from '../../routing/navigation_service';
import { gateFor, ServiceWrapper, type Gate } from './service_wrapper';

let app: TestApp;
let location: LocationManager;
beforeEach(async () => {
  app = await setUpTestApp();
  location = app.registry.get(LocationManager);
});
afterEach(tearDownTestApp);

/**
 * A state that calls for no notice while online, so a row below names just what differs. The
 * fields left out count as no timeout, no chosen place and granted motion access.
 */
const ready = { isServiceStatusKnown: true, isServiceEnabled: true, permission: 'whileInUse', hasCompass: true, isCompassAlertDismissed: false } as const;

// Columns: name, changes to `ready`, connected, page index, `hidePermissionPage`, expected notice.
// Page 0 is the map, 1 the compass, 2 the live page and 3 the settings; true in the fifth column
// stands for the locate-me page. Several rows break more than one condition to pin the order.
// Refused and offline on page 2, for example, skips 'locationOff' because that page is neither map
// nor compass, and ends at 'noInternet'.
test.each<[string, Partial<Parameters<typeof gateFor>[0]['location']>, boolean, PageIndex, boolean, Gate]>([
  ['service state not known yet', { isServiceStatusKnown: false, isServiceEnabled: false, permission: 'deniedForever', hasCompass: false }, false, 0, false, 'none'],
  ['service off on the locate-me page wins over everything after it', { isServiceEnabled: false, permission: 'deniedForever', hasCompass: false }, false, 0, true, 'noLocationService'],
  ['service off on the map page: a city or the location', { isServiceEnabled: false, permission: 'deniedForever', hasCompass: false }, false, 0, false, 'locationOff'],
  ['refused for good on the compass page', { permission: 'deniedForever', hasCompass: false }, false, 1, false, 'locationOff'],
  ['refused, may be asked again, on the map page', { permission: 'denied' }, true, 0, false, 'locationOff'],
  ['refused on the settings page, which needs no position', { permission: 'deniedForever' }, true, 3, false, 'none'],
  ['refused on the live page, offline', { permission: 'deniedForever' }, false, 2, false, 'noInternet'],
  ['refused for good on the locate-me page', { permission: 'deniedForever' }, true, 0, true, 'none'],
  ['refused for good on the locate-me page, offline', { permission: 'deniedForever' }, false, 0, true, 'noInternet'],
  ['no position found in time', { isLocationTimedOut: true, hasCompass: false }, false, 0, false, 'noLocationFound'],
  ['no position found, service off', { isLocationTimedOut: true, isServiceEnabled: false }, true, 0, false, 'locationOff'],
  ['no heading sensor, on the compass page', { hasCompass: false }, false, 1, false, 'noCompass'],
  ['no heading sensor, on the map page', { hasCompass: false }, true, 0, false, 'none'],
  ['no heading sensor, on the locate-me page', { hasCompass: false }, true, 0, true, 'none'],
  ['the browser not yet allowed to read the sensor', { hasCompass: false, motionAccess: 'prompt' }, true, 1, false, 'none'],
  ['the browser refused the sensor', { hasCompass: false, motionAccess: 'denied' }, true, 1, false, 'none'],
  ['refused for good, a city chosen by hand', { permission: 'deniedForever', manualLocation: { latitude: -6.2, longitude: 106.8 } }, true, 0, false, 'none'],
  ['service off, a city chosen by hand', { isServiceEnabled: false, manualLocation: { latitude: -6.2, longitude: 106.8 } }, true, 0, false, 'none'],
  ['no position in time, a city chosen by hand', { isLocationTimedOut: true, manualLocation: { latitude: -6.2, longitude: 106.8 } }, true, 0, false, 'none'],
  ['no heading sensor, notice dismissed, offline', { hasCompass: false, isCompassAlertDismissed: true }, false, 0, false, 'noInternet'],
  ['offline on the compass page', {}, false, 1, false, 'none'],
  ['offline on the map page', {}, false, 0, false, 'noInternet'],
  ['online', {}, true, 3, false, 'none'],
])('%s', (_case, location, isConnected, currentIndex, hidePermissionPage, gate) => {
  // The row's values are spread last, so they override `ready`. `location` is the row's object
  // here, not the manager declared above.
  expect(gateFor({ location: { ...ready, ...location }, isConnected, currentIndex, hidePermissionPage })).toBe(gate);
});

test('"Location is off" waits for the first-use tutorial', () => {
  const refused = { ...ready, permission: 'deniedForever' } as const;
  expect(gateFor({ location: refused, isConnected: true, currentIndex: 0, hidePermissionPage: false, isTutorialShown: true })).toBe('none');
});

test('the choice, once asked for, shows over a chosen city on any page of the home shell only', () => {
  // Permission is refused but a place is chosen, so without the request no notice would show; page
  // 3 would not ask for a position either.
  const located = { ...ready, permission: 'deniedForever', manualLocation: { latitude: 41, longitude: 29 } } as const;
  expect(gateFor({ location: located, isConnected: true, currentIndex: 3, hidePermissionPage: false, isChoiceRequested: true })).toBe('locationOff');
  expect(gateFor({ location: located, isConnected: true, currentIndex: 3, hidePermissionPage: true, isChoiceRequested: true })).toBe('none');
});

// Each state would give a notice without the tutorial, in row order 'noLocationFound',
// 'noInternet', 'noCompass' and 'locationOff'. The last one is held back inside the 'locationOff'
// rule, the others by the later tutorial check.
test.each<[string, Partial<Parameters<typeof gateFor>[0]['location']>, boolean, PageIndex, Gate]>([
  ['no position found in time', { isLocationTimedOut: true }, true, 0, 'none'],
  ['offline on the map page', {}, false, 0, 'none'],
  ['no heading sensor on the compass page', { hasCompass: false }, true, 1, 'none'],
  ['the location service off', { isServiceEnabled: false }, true, 0, 'none'],
])('while the tutorial shows: %s', (_case, location, isConnected, currentIndex, gate) => {
  expect(gateFor({ location: { ...ready, ...location }, isConnected, currentIndex, hidePermissionPage: false, isTutorialShown: true })).toBe(gate);
});

/**
 * Renders the wrapper over a dummy page. The tutorial is dismissed before the render unless a test
 * asks to keep it, since it would hold back the notices under test.
 */
async function showGates(hidePermissionPage: boolean, { tutorial = false } = {}) {
  if (!tutorial) app.registry.get(AppManager).dismissTutorial();
  renderWith(
    app.registry,
    <ServiceWrapper hidePermissionPage={hidePermissionPage} withTutorial>
      <Text>page</Text>
    </ServiceWrapper>,
  );
  await flush();
}

test('nothing covers the page before the service state is known', async () => {
  // Offline on the map page would normally bring up 'noInternet', so the unknown service state has
  // to be what keeps the page clear.
  app.p.connectivity.emit(['none']);
  location.isServiceStatusKnown = false;
  await showGates(false);
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.queryByTestId('no-internet')).toBeNull();
});

test('the no-internet notice comes and goes with the connection; its Compass button opens the compass page', async () => {
  app.p.connectivity.emit(['wifi']);
  await showGates(false);
  expect(screen.queryByTestId('no-internet')).toBeNull();
  // Bluetooth alone does not count as a connection, and the test moves a second on before it
  // expects the notice.
  act(() => app.p.connectivity.emit(['bluetooth']));
  await advance(1000);
  expect(screen.getByText('Please connect to the internet or switch to compass mode')).toBeTruthy();
  fireEvent.press(screen.getByText('Compass'));
  await flush();
  expect(AppManager.instance.currentIndex).toBe(1);
  // The device is still offline; the notice goes because the offline rule leaves out the compass
  // page.
  expect(screen.queryByTestId('no-internet')).toBeNull();
});

test('offline on the locate-me page, Compass leads into the home shell at the compass page', async () => {
  // Stands in for the real navigation and resolves, so the handler, which awaits it as its last
  // step, can finish.
  const cleared = jest.spyOn(NavigationService._instance, 'navigateToPageClear').mockResolvedValue();
  app.p.connectivity.emit(['none']);
  await showGates(true);
  await advance(1000);
  fireEvent.press(screen.getByText('Compass'));
  await flush();
  expect([AppManager.instance.currentIndex, cleared.mock.calls]).toEqual([1, [['/home']]]);
});

test.each([
  ['opens the app settings where it can', true],
  ['explains how to reconnect where the settings cannot be opened (the browser)', false],
])('the no-internet Settings button %s', async (_case, canOpen) => {
  app.p.settingsOpener.canOpen = canOpen;
  app.p.connectivity.emit(['none']);
  await showGates(false);
  await advance(1000);
  fireEvent.press(screen.getByText('Settings'));
  await flush();
  // Counts attempts, so it is 1 even when the settings could not open.
  expect(app.p.settingsOpener.opens).toBe(1);
  const help = "Turn on Wi-Fi or mobile data, or turn off airplane mode, in your device's settings. The app continues by itself once you are back online.";
  // With `canOpen` true the help must be absent, with false present. The notice itself stays in
  // both cases, as the device is still offline.
  expect(screen.queryByText(help) !== null).toBe(!canOpen);
  expect(screen.getByTestId('no-internet')).toBeTruthy();
});

test('a permanent refusal shows "Location is off" on the home shell but not on the locate-me page', async () => {
  app.p.connectivity.emit(['wifi']);
  location.permission = 'deniedForever';
  await showGates(false, { tutorial: true });
  expect(screen.queryByTestId('location-off')).toBeNull();
  act(() => app.registry.get(AppManager).dismissTutorial());
  expect(screen.getByTestId('location-off')).toHaveTextContent(/Location is off.*Choose a city.*Use my location/);
  // The first tree has to go before the second render, so that the last query sees the locate-me
  // page alone.
  screen.unmount();
  await showGates(true);
  expect(screen.queryByTestId('location-off')).toBeNull();
});

test('"Location is off": "Use my location" tells how to allow it where it cannot be asked, "Choose a city" opens the search', async () => {
  app.p.connectivity.emit(['wifi']);
  // With no settings to open and the permission refused for good, the press has to end in the
  // written help.
  app.p.settingsOpener.canOpen = false;
  location.permission = 'deniedForever';
  app.registry.get(AppManager).dismissTutorial();
  await showGates(false);
  // The card came from the refusal and not from a request, so it gets no close button.
  expect(screen.queryByTestId('location-off-close')).toBeNull();
  fireEvent.press(screen.getByText('Use my location'));
  await flush();
  expect(screen.getByTestId('location-off-help')).toHaveTextContent(/Location is blocked for this app/);
  const open = jest.spyOn(app.registry.get(CitySearchManager), 'open').mockResolvedValue();
  fireEvent.press(screen.getByText('Choose a city'));
  expect(open).toHaveBeenCalledTimes(1);
});

test('the choice asked for over a chosen city closes with its close button and leaves the city', async () => {
  app.p.connectivity.emit(['wifi']);
  app.registry.get(AppManager).dismissTutorial();
  location.setManualLocation({ latitude: 41.014, longitude: 28.95 });
  await showGates(false);
  expect(screen.queryByTestId('location-off')).toBeNull();
  // The chosen place keeps the notice away until this request, which wins over it and also gives
  // the card its close button.
  act(() => app.registry.get(LocationChoiceManager).request());
  fireEvent.press(screen.getByTestId('location-off-close'));
  expect(screen.queryByTestId('location-off')).toBeNull();
  expect(location.manualLocation).toEqual({ latitude: 41.014, longitude: 28.95 });
});

test('the service notice of the locate-me page opens the location settings and goes away when the service comes back', async () => {
  // Replaces the app from `beforeEach`, because the service has to be off from the start.
  // `location` still points at the earlier app's manager, so this test works through `app.p`.
  app = await setUpTestApp({ before: (p) => (p.location.serviceEnabled = false) });
  app.p.connectivity.emit(['wifi']);
  await showGates(true);
  await flush();
  expect(screen.getByText('Location is not available. Please turn on Location Services.')).toBeTruthy();
  fireEvent.press(screen.getByText('Settings'));
  await flush();
  expect(app.p.location.settingsOpens).toBe(1);
  act(() => app.p.location.emitServiceStatus('enabled'));
  await flush();
  expect(screen.queryByTestId('no-location-service')).toBeNull();
});

test('the missing-sensor notice on the compass page waits for the tutorial, closes with its button, and stays closed on later starts', async () => {
  app.p.connectivity.emit(['wifi']);
  app.p.heading.available = false;
  app.registry.get(AppManager).currentIndex = 1;
  await showGates(false, { tutorial: true });
  // Runs the sensor check, so the tutorial is the one thing still holding the notice back.
  await act(() => location.isCompassAvailable());
  expect(screen.queryByTestId('no-compass-sensor')).toBeNull();
  act(() => app.registry.get(AppManager).dismissTutorial());
  expect(screen.getByTestId('no-compass-sensor')).toBeTruthy();
  fireEvent.press(screen.getByTestId('no-compass-sensor-close'));
  expect(screen.queryByTestId('no-compass-sensor')).toBeNull();
  // A second manager on the same services plays the next start of the app: it has to find the
  // dismissal that the first one stored.
  const nextStart = new LocationManager(app.services);
  // The sensor is still missing on the compass page, so 'none' has to come from the stored
  // dismissal.
  expect(gateFor({ location: { ...ready, hasCompass: false, isCompassAlertDismissed: nextStart.isCompassAlertDismissed }, isConnected: true, currentIndex: 1, hidePermissionPage: false })).toBe('none');
  nextStart.dispose();
});

test('no position in time shows the no-location page; its retry asks again and the page goes with the fix', async () => {
  app.p.location.permission = 'whileInUse';
  await location.checkPermission();
  // A promise that never settles leaves the time limit as the way out of the search.
  app.p.location.getCurrentPosition = () => new Promise(() => {});
  await showGates(false);
  // Not awaited, since the search cannot end until the time is moved on below.
  act(() => void location.getLocation());
  await advance(20_000);
  expect(screen.getByTestId('no-location-found')).toBeTruthy();
  expect(screen.getByText('We could not find your location. Make sure location is on, then try again.')).toBeTruthy();
  app.p.location.getCurrentPosition = async () => ({ latitude: 51.5, longitude: -0.1276 });
  fireEvent.press(screen.getByText('Try again'));
  await advance(10);
  expect(screen.queryByTestId('no-location-found')).toBeNull();
  expect(location.positionSource).toBe('device');
});
