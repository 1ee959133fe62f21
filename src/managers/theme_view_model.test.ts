import { setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import { ThemeViewModel } from './theme_view_model';

let app: TestApp;
let theme: ThemeViewModel;

async function start({ systemDark = false, stored }: { systemDark?: boolean; stored?: boolean } = {}) {
  app = await setUpTestApp({
    before: (p) => (p.appearance.dark = systemDark),
    beforeRegistry: ({ services }) => {
      if (stored !== undefined) services.cache.write(stored);
    },
  });
  theme = app.registry.get(ThemeViewModel);
}

afterEach(tearDownTestApp);

/** The phone's appearance changes while the app is in the background; then the app returns. */
async function systemTurns(dark: boolean) {
  app.p.lifecycle.emit('paused');
  app.p.appearance.dark = dark;
  app.p.lifecycle.emit('resumed');
  await jest.runAllTimersAsync();
}

test('a fresh install on a dark phone starts dark and turns light when the phone does', async () => {
  await start({ systemDark: true });
  expect([theme.isDarkMode, theme.themeMode]).toEqual([true, 'dark']);
  let redraws = 0;
  theme.addListener(() => redraws++);
  await systemTurns(false);
  expect([theme.isDarkMode, theme.themeMode]).toEqual([false, 'light']);
  expect(redraws).toBe(1);
});

test('a change the system reports while the app is in front is followed at once', async () => {
  await start();
  app.p.appearance.setSystemDark(true);
  await jest.runAllTimersAsync();
  expect(theme.isDarkMode).toBe(true);
});

test('after the switch is used the system is ignored: the first toggle on a dark phone stores light', async () => {
  await start({ systemDark: true });
  await theme.changeTheme();
  expect(app.services.cache.read()).toBe(false);
  expect(theme.isDarkMode).toBe(false);
  await systemTurns(true);
  app.p.appearance.setSystemDark(true);
  await jest.runAllTimersAsync();
  expect(theme.isDarkMode).toBe(false);
  await theme.changeTheme();
  expect([app.services.cache.read(), theme.isDarkMode]).toEqual([true, true]);
});

test('a stored choice wins over the system from the first frame', async () => {
  await start({ systemDark: false, stored: true });
  expect(theme.isDarkMode).toBe(true);
});

test('a resume with nothing changed redraws nothing', async () => {
  await start({ systemDark: true });
  let redraws = 0;
  theme.addListener(() => redraws++);
  await systemTurns(true);
  expect(redraws).toBe(0);
});

test('the colour behind the screens follows the theme', async () => {
  await start();
  await theme.changeTheme();
  expect(app.p.appearance.rootBackgrounds).toEqual(['#F6F6F6', '#242424']);
});

test('a failing theme listener is logged and the theme still changes', async () => {
  await start();
  theme.onThemeChange(() => {
    throw new Error('map gone');
  });
  await theme.changeTheme();
  expect(theme.isDarkMode).toBe(true);
  expect(logger.lines()).toContain('[Theme] theme change error: map gone');
});

test('after disposal neither the lifecycle nor the system reaches it', async () => {
  await start();
  theme.dispose();
  app.p.appearance.setSystemDark(true);
  await systemTurns(true);
  expect(theme.isDarkMode).toBe(false);
});
