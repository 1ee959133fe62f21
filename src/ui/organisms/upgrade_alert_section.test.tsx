/*
 * Checks when the forced-upgrade dialog covers the home shell and when it stays away. Two
 * conditions have to meet: the installed version is on the outdated list, and the store offers a
 * newer one. The helper runs the start-up check and then renders the wrapper, whose mount effect
 * asks the store; the tests set up the fake store, the list or the language before calling it. The
 * last test reverses that order to cover a check that finishes late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Services } from '../../app/services';
import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { i18n } from '../../core/i18n';
import { logger } from '../../core/log';
import { ScreenUtilInit } from '../../core/scale';
import { UPGRADE_ASK_AGAIN_MS } from '../../utils/in_app_update';
import { UpgradeAlertSection } from './upgrade_alert_section';

let app: TestApp;
beforeEach(async () => {
  app = await setUpTestApp();
});
afterEach(async () => {
  tearDownTestApp();
  await i18n.changeLanguage('en');
});

/** Start-up's update check with the installed version given, then the home shell's wrapper. */
async function showWrapped(installed: string) {
  // The version has to be in place before the check that compares it with the list. The check is
  // awaited before rendering, so the wrapper knows on its first draw whether an upgrade is needed.
  app.p.settings.appVersion = installed;
  await Services._initInAppUpdateAsync(app.services);
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <UpgradeAlertSection>
        <Text>home shell</Text>
      </UpgradeAlertSection>
    </ScreenUtilInit>,
  );
  // Lets the store lookup started by the mount effect settle; the dialog appears only after it.
  await flush();
}

test('3.0.0 with the default list, the store offering 3.1.0: the dialog over the shell, with its notes and only the update button', async () => {
  app.p.storeVersion.offer('3.1.0', 'Faster compass.');
  await showWrapped('3.0.0');
  expect(screen.getByText('home shell')).toBeTruthy();
  expect(screen.getByText('Update App?')).toBeTruthy();
  expect(screen.getByText('A new version of Vantora is available! Version 3.1.0 is out — you have 3.0.0.')).toBeTruthy();
  expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
  expect(screen.getByText('Release Notes')).toBeTruthy();
  expect(screen.getByText('Faster compass.')).toBeTruthy();
  // Comparing the whole list of buttons, not just looking for one, proves that no later or ignore
  // button exists.
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['upgrade-now']);
});

test('the system back action does not close the dialog', async () => {
  app.p.storeVersion.offer('3.1.0');
  await showWrapped('3.0.0');
  // The back button has no element to press. On Android it reaches a Modal through onRequestClose,
  // so the handler is called directly.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await flush();
  expect(screen.getByTestId('upgrade-alert')).toBeTruthy();
});

test('the dialog closes on the update button, opens the store page and asks again 5 s later', async () => {
  app.p.storeVersion.offer('3.1.0');
  await showWrapped('3.0.0');
  fireEvent.press(screen.getByText('UPDATE NOW'));
  await flush();
  expect(app.p.links.opened).toEqual(['https://play.google.com/store/apps/details?id=com.vantora.qibla']);
  expect(screen.queryByTestId('upgrade-alert')).toBeNull();
  // Tests both sides of the limit: one millisecond before the interval ends the dialog is still
  // closed, and the last millisecond brings it back.
  await advance(UPGRADE_ASK_AGAIN_MS - 1);
  expect(screen.queryByTestId('upgrade-alert')).toBeNull();
  await advance(1);
  expect(screen.getByTestId('upgrade-alert')).toBeTruthy();
});

// The first two rows fail on the list and the last two on the store's version. A null list leaves
// the cached remote values alone, so the default list applies.
test.each([
  ['3.0.1 is not on the default list', '3.0.1', null, '3.1.0'],
  ['an empty versions array lists nothing', '3.0.0', '{"versions":[]}', '3.1.0'],
  ['the store offers the installed version', '3.0.0', null, '3.0.0'],
  ['the store offers an older version', '3.0.0', null, '2.9.9'],
])('no dialog when %s', async (_, installed, list, storeVersion) => {
  // Remote values are read during the check, so the list is set before showWrapped runs it.
  if (list !== null) app.services.firestoreCache.values = { force_upgrade_versions: list };
  app.p.storeVersion.offer(storeVersion);
  await showWrapped(installed);
  expect(screen.getByText('home shell')).toBeTruthy();
  expect(screen.queryByTestId('upgrade-alert')).toBeNull();
});

test('the store is not asked when the installed version is not listed', async () => {
  app.p.storeVersion.offer('3.1.0');
  await showWrapped('3.0.1');
  // Zero lookups follow from the wrapper's effect, which calls check only while mustUpgrade is
  // true.
  expect(app.services.inAppUpdate.mustUpgrade).toBe(false);
  expect(app.p.storeVersion.lookups).toBe(0);
});

test('a failing store lookup shows nothing and is logged', async () => {
  app.p.storeVersion.failWith = new Error('Network Error');
  await showWrapped('3.0.0');
  // Shows that the list did ask for an upgrade, so the missing dialog is due to the failed lookup
  // alone.
  expect(app.services.inAppUpdate.mustUpgrade).toBe(true);
  expect(screen.queryByTestId('upgrade-alert')).toBeNull();
  expect(logger.lines()).toContain('[Upgrade] Store version lookup failed: Network Error');
});

test('no store at all (the web) shows nothing', async () => {
  // Nothing is offered to the fake store here, which stands for a platform without a listing.
  await showWrapped('3.0.0');
  expect(screen.queryByTestId('upgrade-alert')).toBeNull();
  expect(logger.lines()).toContain('[Upgrade] No store listing on this platform');
});

test('the dialog speaks the app language', async () => {
  app.p.storeVersion.offer('3.1.0');
  await i18n.changeLanguage('tr');
  await showWrapped('3.0.0');
  expect(screen.getByText('Uygulama Güncellensin mi?')).toBeTruthy();
  expect(screen.getByText('ŞİMDİ GÜNCELLE')).toBeTruthy();
});

test('an update check that finishes after the shell was drawn still brings up the dialog', async () => {
  app.p.storeVersion.offer('3.1.0');
  app.p.settings.appVersion = '3.0.0';
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <UpgradeAlertSection>
        <Text>home shell</Text>
      </UpgradeAlertSection>
    </ScreenUtilInit>,
  );
  await flush();
  // At this point mustUpgrade is still false, so the wrapper draws the bare children and has not
  // asked the store.
  expect(screen.queryByTestId('upgrade-alert')).toBeNull();
  // Run inside act because finishing the check notifies the watching wrapper, which redraws and
  // starts the lookup from its effect.
  await act(() => Services._initInAppUpdateAsync(app.services));
  await flush();
  expect(screen.getByTestId('upgrade-alert')).toBeTruthy();
  expect(screen.getByText('home shell')).toBeTruthy();
});
