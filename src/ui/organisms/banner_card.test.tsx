import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { logger } from '../../core/log';
import { ScreenUtilInit } from '../../core/scale';
import { FirestoreService } from '../../managers/firebase/firestore_service';
import { networkImages } from '../../platform/testing';
import { SettingsView } from '../pages/settings_view';

const PICTURE = 'https://cdn.vantora.app/banner/zolva.png';
/**
 * The cache holds the banner as JSON text, so the cases build their fields as an object and encode
 * it here.
 */
const banner = (fields: Record<string, unknown>) => JSON.stringify(fields);
/**
 * The baseline that shows a card. Other cases spread it and override single fields, so a different
 * outcome comes from those fields.
 */
const VISIBLE = { image_link: PICTURE, target_link: 'https://vantora.app/zolva/', visibility: true, event_key: 'explore_now' };

/**
 * Replaced by every showSettings call, so read it only after that call.
 */
let app: TestApp;

/** The settings page with `banner_card` cached from an earlier run. */
async function showSettings(bannerCard: string | null) {
  // The cache is filled before the registry exists, so the managers find the banner when they are
  // created. With null the cache is left as the kit made it, and the built-in banner applies.
  app = await setUpTestApp({
    beforeRegistry: ({ services }) => {
      if (bannerCard !== null) services.firestoreCache.values = { banner_card: bannerCard };
    },
  });
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <SettingsView />
    </ScreenUtilInit>,
  );
  await flush();
}

/** The test id of the first element drawn in the settings list. */
function firstInList(): string {
  const list = screen.getByTestId('settings-list');
  // Keeps host elements only, because a component and the host view it renders can carry the same
  // testID. The list itself is left out, and findAll walks in tree order, so the first match is
  // the topmost element.
  const drawn = list.findAll((n: typeof list) => n !== list && typeof n.type === 'string' && typeof n.props.testID === 'string');
  return drawn[0].props.testID;
}

afterEach(tearDownTestApp);

test('a visible banner with a picture shows at the top of the settings page, loading that picture', async () => {
  await showSettings(banner(VISIBLE));
  // The first element drawn in the page's list, above the rows.
  expect(firstInList()).toBe('banner-card');
  expect(networkImages.latest().uri).toBe(PICTURE);
  expect(screen.getByTestId('banner-progress')).toBeTruthy();
});

// The first column only names the case; the second is the cached text. Besides the missing card,
// each case expects the location row to move up to first place.
test.each([
  ['visibility missing', banner({ image_link: PICTURE })],
  ['visibility false', banner({ ...VISIBLE, visibility: false })],
  ['no picture', banner({ ...VISIBLE, image_link: '' })],
])('no card with %s', async (_, text) => {
  await showSettings(text);
  expect(screen.queryByTestId('banner-card')).toBeNull();
  expect(firstInList()).toBe('settings-location');
});

test('the built-in banner is hidden', async () => {
  await showSettings(null);
  expect(screen.queryByTestId('banner-card')).toBeNull();
});

test('visibility given as a string keeps the previous banner and logs the error', async () => {
  await showSettings(banner(VISIBLE));
  // The refreshed banner also names another picture, so the check on the latest request can tell a
  // kept banner from a replaced one.
  app.services.firestoreCache.values = { banner_card: banner({ ...VISIBLE, image_link: 'https://cdn.vantora.app/other.png', visibility: 'false' }) };
  act(() => app.services.appManager.refreshBannerCard());
  await flush();
  expect(screen.getByTestId('banner-card')).toBeTruthy();
  expect(networkImages.latest().uri).toBe(PICTURE);
  expect(logger.some('Error on BannerManager: ')).toBe(true);
});

test('the ring shows the loaded fraction, spins while the total is unknown, and goes once the picture is in', async () => {
  await showSettings(banner(VISIBLE));
  const ring = () => screen.getByTestId('banner-progress');
  expect(ring().props.accessibilityLabel).toBe('Loading…');
  // 300 of 1200 is a fraction of 0.25, read out as 25; 900 of 1200 gives 75. A null total then
  // returns the ring to its unlabelled-amount state, even though 900 bytes are already in.
  act(() => networkImages.latest().progress(300, 1200));
  expect(ring().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
  act(() => networkImages.latest().progress(900, 1200));
  expect(ring().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 });
  act(() => networkImages.latest().progress(900, null));
  expect(ring().props.accessibilityLabel).toBe('Loading…');
  act(() => networkImages.latest().load());
  expect(screen.queryByTestId('banner-progress')).toBeNull();
  expect(screen.getByTestId('banner-image')).toBeTruthy();
});

test('a picture that cannot load gives way to the bundled banner', async () => {
  await showSettings(banner(VISIBLE));
  act(() => networkImages.latest().fail('HTTP 404'));
  // The fallback is looked up inside the card, which shows that the card itself stays and only its
  // content is swapped.
  const card = screen.getByTestId('banner-card');
  expect(within(card).getByTestId('banner-fallback')).toBeTruthy();
  expect(within(card).queryByTestId('banner-image')).toBeNull();
  expect(within(card).queryByTestId('banner-progress')).toBeNull();
});

test('a tap opens the link, then sends the event', async () => {
  await showSettings(banner(VISIBLE));
  fireEvent.press(screen.getByTestId('banner-card'));
  await flush();
  expect(app.p.links.opened).toEqual(['https://vantora.app/zolva/']);
  expect(app.p.analytics.names()).toEqual(['explore_now']);
  const lines = logger.lines();
  // Opened links and sent events are recorded in separate lists, so their relative order can be
  // read only from the shared log.
  expect(lines.indexOf('[Links] Opening https://vantora.app/zolva/')).toBeLessThan(lines.indexOf('[Analytics] Sending event: explore_now, params: null'));
});

// The refused link and the event are independent: a link that is not opened must not stop the
// event from being sent.
test('a javascript: target opens nothing; the event is still sent', async () => {
  await showSettings(banner({ ...VISIBLE, target_link: 'javascript:alert(document.cookie)' }));
  fireEvent.press(screen.getByTestId('banner-card'));
  await flush();
  expect(app.p.links.opened).toEqual([]);
  expect(app.p.analytics.names()).toEqual(['explore_now']);
  expect(logger.some('[Links] Not opening a link with a disallowed scheme: ')).toBe(true);
});

test('a new banner from the server shows about 10 s after it was applied', async () => {
  // Starts from the hidden built-in banner, so a card seen later can only come from the one
  // applied below.
  await showSettings(null);
  // A screen exists: the app manager takes the new banner.
  jest.spyOn(app.services.navigation, 'context', 'get').mockReturnValue({ registry: app.registry });
  // Puts the value under four nested default keys. The service is created for android, which has
  // no key here, so the value is reached by way of the defaults.
  const everywhere = (leaf: string) => ({ default: { default: { default: { default: leaf } } } });
  await act(() => new FirestoreService('android', 'default', 'default', 'default', false, app.services).setFirestoreRemotes([{ id: 'banner_card', ...everywhere(banner(VISIBLE)) }]));
  // Checks both sides of the delay: still no card at 9 s, and a card once the further second makes
  // 10 s.
  await advance(9000);
  expect(screen.queryByTestId('banner-card')).toBeNull();
  await advance(1000);
  expect(screen.getByTestId('banner-card')).toBeTruthy();
});
