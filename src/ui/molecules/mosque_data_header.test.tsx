/*
 * Checks the header of the selected mosque, first on its own and then inside the app bar. The
 * tests share one mosque, and the app is rebuilt before each of them. Theme, unit and language are
 * changed through the real managers and i18n, so the tests also cover how the header picks those
 * changes up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { i18n } from '../../core/i18n';
import { COMPASS_PAGE } from '../../core/constants/app_pages';
import { AppManager } from '../../managers/app_manager';
import { MosqueManagerGoogle } from '../../managers/mosque_manager_google';
import { ThemeViewModel } from '../../managers/theme_view_model';
import type { MosqData } from '../../models/mosque_model';
import { CacheHelper } from '../../utils/cache_helper';
import { CustomAppBar } from './custom_app_bar';
import { MosqueDataHeader } from './mosque_data_header';

let app: TestApp;
beforeEach(async () => {
  app = await setUpTestApp();
});
afterEach(tearDownTestApp);

/**
 * The distance is in kilometres and is shown with two decimals: 1.266 becomes 1.27 km, or 1.266 ×
 * 0.6214 = 0.787, shown as 0.79 mi.
 */
const mosque: MosqData = {
  id: null,
  name: 'Blue Mosque',
  address: 'Sultanahmet, Fatih',
  location: { latitude: 41.005, longitude: 28.977 },
  distance: 1.266,
};

const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

test('shows the name, the distance, the address and "Open in Maps" in the theme colours', async () => {
  renderWith(app.registry, <MosqueDataHeader mosque={mosque} />);
  await flush();
  expect(screen.getByTestId('mosque-name')).toHaveTextContent('Blue Mosque');
  expect(screen.getByTestId('mosque-distance')).toHaveTextContent('1.27 km');
  expect(screen.getByTestId('mosque-address')).toHaveTextContent('Sultanahmet, Fatih');
  expect(screen.getByText('Open in Maps')).toBeTruthy();
  expect(colorOf('mosque-name')).toBe('#444444');
  expect(colorOf('mosque-distance')).toBe('#333333');

  // The flag must be in the cache before the theme state is updated. The header is not rendered
  // again by hand: the mounted one has to change its colours itself.
  CacheHelper._cacheHelper.write(true);
  await act(() => app.registry.get(ThemeViewModel)._updateThemeState());
  expect(colorOf('mosque-name')).toBe('#FFFFFF');
  expect(colorOf('mosque-distance')).toBe('#999999');
});

test.each([
  ['a phone that measures in miles, in English', 'us', 'en', '0.79 mi'],
  ['a phone in Persian', 'metric', 'fa', '۱٫۲۷ کیلومتر'],
] as const)('on %s the distance reads %s, in the unit of the Kaaba distance', async (_what, measurement, language, text) => {
  // The app from beforeEach already has its registry, and the measurement has to be set before
  // that is built. So that app is torn down and a second one made.
  tearDownTestApp();
  app = await setUpTestApp({ beforeRegistry: ({ p }) => void (p.locale.measurement = measurement) });
  await i18n.changeLanguage(language);
  try {
    renderWith(app.registry, <MosqueDataHeader mosque={mosque} />);
    await flush();
    expect(screen.getByTestId('mosque-distance')).toHaveTextContent(text);
  } finally {
    // The language belongs to the shared i18n object, not to the test app. Restoring it in finally
    // keeps a failed Persian case from breaking the later tests that look for English text.
    await i18n.changeLanguage('en');
  }
});

test('an empty address shows an empty line', async () => {
  renderWith(app.registry, <MosqueDataHeader mosque={{ ...mosque, address: null }} />);
  await flush();
  expect(screen.getByTestId('mosque-address')).toHaveTextContent('');
});

test('"Open in Maps" sends the event and opens the maps app', async () => {
  renderWith(app.registry, <MosqueDataHeader mosque={mosque} />);
  fireEvent.press(screen.getByTestId('open-with-map'));
  await flush();
  expect(app.p.analytics.names()).toEqual(['open_with_map']);
  // Latitude comes first, and the name is percent-encoded so that its space is valid in the link.
  expect(app.p.links.opened).toEqual(['geo:41.005,28.977?q=41.005,28.977(Blue%20Mosque)']);
});

test('the app bar shows the header on the map page while the pins are shown and one is selected', async () => {
  const manager = app.registry.get(MosqueManagerGoogle);
  renderWith(app.registry, <CustomAppBar />);
  await flush();
  expect(screen.queryByTestId('mosque-data-header')).toBeNull();
  act(() => {
    manager.isShown = true;
    manager.onMosqueMarkerTab(mosque);
  });
  expect(screen.getByTestId('mosque-name')).toHaveTextContent('Blue Mosque');
  // The first toggle hides the pins and the second shows them again. The header returns without a
  // new tap on a marker, so hiding must not clear the selection.
  act(() => void manager.toogleMosquesOnMap());
  expect(screen.queryByTestId('mosque-data-header')).toBeNull();
  act(() => void manager.toogleMosquesOnMap());
  expect(screen.getByTestId('mosque-data-header')).toBeTruthy();
  // Pins and selection are still in place here; the page alone must take the header away.
  await act(() => app.registry.get(AppManager).changeScreen(COMPASS_PAGE));
  expect(screen.queryByTestId('mosque-data-header')).toBeNull();
});
