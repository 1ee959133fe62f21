/*
 * Runs the choice between a city and the device position inside a whole test app. Each test goes
 * through start, which sets the fake platform, brings the location manager up to date, chooses
 * Istanbul by hand and opens the choice; the test then takes one of the two actions and checks the
 * help shown and whether the city is still set.
 */
import { flush, setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import type { LocationPermission } from '../platform/location/types';
import { CitySearchManager } from './city_search_manager';
import { LocationChoiceManager } from './location_choice_manager';
import { LocationManager } from './location_manager';

let app: TestApp;
let location: LocationManager;
let choice: LocationChoiceManager;
const ISTANBUL = { latitude: 41.014, longitude: 28.95 };

async function start(permission: LocationPermission, answer: LocationPermission, { serviceOn = true, canOpen = false } = {}) {
  app = await setUpTestApp({
    before: (p) => {
      p.location.permission = permission;
      p.location.requestAnswer = answer;
      p.location.serviceEnabled = serviceOn;
      p.settingsOpener.canOpen = canOpen;
    },
  });
  location = app.registry.get(LocationManager);
  // useMyLocation decides from the permission and service state the manager already holds, so both
  // are read here before the choice is used.
  await location.forceCheckPermission();
  await location.checkServiceStatus();
  location.setManualLocation(ISTANBUL, 'city search');
  choice = app.registry.get(LocationChoiceManager);
  choice.request();
}
afterEach(tearDownTestApp);

test.each<[string, LocationPermission, LocationPermission, { serviceOn?: boolean; canOpen?: boolean }, string, boolean]>([
  ['asked and granted: the device position replaces the city', 'denied', 'whileInUse', {}, 'none', false],
  ['asked and refused: how to allow it', 'denied', 'deniedForever', {}, 'blocked', true],
  ['refused for good where the settings cannot open (a browser): how to allow it', 'deniedForever', 'deniedForever', {}, 'blocked', true],
  ['refused for good where the settings open: nothing to tell', 'deniedForever', 'deniedForever', { canOpen: true }, 'none', true],
  ['the service off where its settings cannot open: how to turn it on', 'whileInUse', 'whileInUse', { serviceOn: false }, 'serviceOff', true],
])('use my location, %s', async (_case, permission, answer, options, help, keepsCity) => {
  await start(permission, answer, options);
  if (options.serviceOn === false) app.p.location.canOpenSettings = false;
  await choice.useMyLocation();
  await flush();
  expect([choice.help, location.manualLocation !== null]).toEqual([help, keepsCity]);
  // Only a grant both clears the city and closes the choice, so one expected value serves for
  // both: where the settings did open, the choice stays open with no help.
  expect(choice.isRequested).toBe(keepsCity);
});

test('choose a city closes the choice and opens the search', async () => {
  await start('deniedForever', 'deniedForever');
  // The search is stubbed, so only the call to open is counted.
  const open = jest.spyOn(app.registry.get(CitySearchManager), 'open').mockResolvedValue();
  choice.chooseCity();
  expect([choice.isRequested, open.mock.calls.length]).toEqual([false, 1]);
});
