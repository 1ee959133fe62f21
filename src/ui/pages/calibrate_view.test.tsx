/*
 * Renders both calibration pages in a real navigation container, with a fake platform below it,
 * and checks where each way out leads. open() builds the services, the registry and a small stack,
 * then goes to the wanted page from '/locateme'. The tests act on the page and read two results:
 * the current route and the number of completion events. Timers are fake, so navigation settles
 * only when a test advances them inside act.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { AppProviders } from '../../app/app_providers';
import { AppServices } from '../../app/app_services';
import { i18n } from '../../core/i18n';
import { RegistryContext } from '../../core/state';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { NavigationService } from '../../routing/navigation_service';
import type { RouteParams } from '../../routing/route_names';
import { CalibrateInAppView } from './calibrate_in_app_view';
import { CalibrateView } from './calibrate_view';

// The plain stand-in: no animation player under jest.
jest.mock('../../platform/animation/LottieAnimation', () =>
  jest.requireActual('../../platform/animation/LottieAnimation.tsx'),
);

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Bare pages: only their route names matter to the tests.
 */
const Home = () => <Text>home shell</Text>;
const Locate = () => <Text>locate me</Text>;

let p: TestPlatform;
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * The back key handler registered last, or null once it was removed. Tests call it directly in
 * place of a key press.
 */
let hardwareBack: BackPressHandler | null;

/**
 * Starts on '/locateme' and moves on from there, so that the tested page has one below it and a
 * back action has something to return to. The module variables p and hardwareBack are set anew by
 * each call.
 */
async function open(route: '/calibrate' | '/calibrateinapp', { dark = false } = {}) {
  p = installTestPlatform();
  // Set before the services are built and the page is drawn, so that the first drawing is already
  // dark.
  p.appearance.dark = dark;
  const services = new AppServices().install();
  await services.cache.initializeHive();
  const { registry } = new AppProviders(services, <></>, null);
  hardwareBack = null;
  // Catches the handler instead of registering it. remove() empties the variable, so a test cannot
  // press a key whose subscription has ended.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    hardwareBack = handler;
    return { remove: () => (hardwareBack = null) };
  });
  // The container gets the ref that NavigationService itself navigates with; otherwise its calls
  // would not reach this stack.
  const nav = NavigationService._instance.navigatorKey;
  render(
    <RegistryContext.Provider value={registry}>
    <I18nextProvider i18n={i18n}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="/locateme" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/locateme" component={Locate} />
          <Stack.Screen name="/calibrate" component={CalibrateView} />
          <Stack.Screen name="/calibrateinapp" component={CalibrateInAppView} />
          <Stack.Screen name="/home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>
    </RegistryContext.Provider>,
  );
  // Advancing by 1 ms also runs the pending promises, so the page is there when open() returns.
  await act(async () => {
    void NavigationService._instance.navigateToPage(route);
    await jest.advanceTimersByTimeAsync(1);
  });
}

const current = () => NavigationService._instance.navigatorKey.getCurrentRoute()?.name;
const completions = () => p.analytics.count('compass_calibration_complete');

beforeEach(() => {
  jest.useFakeTimers();
});

// Undoes the BackHandler spy and the fake clock, which would otherwise reach into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CalibrateView', () => {
  test('shows the animation, the guidance and the continue line', async () => {
    await open('/calibrate');
    expect(screen.getByTestId('calibrate-animation', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByText("Please calibrate your device's compass by moving it in a figure 8, as shown above. Tilt and move it 3 times."),
    ).toBeTruthy();
    expect(screen.getByText('Tap to Continue')).toBeTruthy();
  });

  test.each([
    ['a tap on the page', () => fireEvent.press(screen.getByTestId('calibrate-view'))],
    // What a screen reader reaches: the page itself is not one big unnamed control.
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['its continue button', () => fireEvent.press(screen.getByRole('button', { name: 'Tap to Continue' }))],
    ['the back key', () => expect(hardwareBack?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true)],
    ['a back navigation', () => NavigationService._instance.navigatorKey.goBack()],
  ])('%s opens the home shell and sends compass_calibration_complete', async (_, action) => {
    // Each row is a different way out of the same page, and all must end alike.
    await open('/calibrate');
    expect(current()).toBe('/calibrate');

    await act(async () => {
      action();
      await jest.advanceTimersByTimeAsync(1);
    });

    expect(current()).toBe('/home');
    // Exactly one: the page has several handlers that continue, and a single action must not set
    // off two of them.
    expect(completions()).toBe(1);
  });

  // A reset removes the page too, but with another action type than going back, so the page must
  // let it through and send nothing.
  test('a reset of the stack is not taken for a back action', async () => {
    await open('/calibrate');
    await act(async () => {
      await NavigationService._instance.navigateToPageClear('/locateme');
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(current()).toBe('/locateme');
    expect(completions()).toBe(0);
  });
});

test.each([
  ['/calibrate', 'calibrate-view'],
  ['/calibrateinapp', 'calibrate-in-app-view'],
] as const)('%s follows the dark theme: dark page, white guidance', async (route, testID) => {
  await open(route, { dark: true });
  // The style prop may be a nested array; flattening gives the value that counts in the end.
  expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor).toBe('#242424');
  expect(StyleSheet.flatten(screen.getByTestId('calibrate-text').props.style).color).toBe('#FFFFFF');
});

describe('CalibrateInAppView', () => {
  test('shows the title, the animation and the guidance; the back control closes it', async () => {
    await open('/calibrateinapp');
    expect(screen.getByText('Compass Calibration')).toBeTruthy();
    expect(screen.getByTestId('calibrate-animation', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('calibrate-text')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('calibrate-back'));
      await jest.advanceTimersByTimeAsync(1);
    });

    // Back to the page it was opened from, not on to '/home' as from CalibrateView.
    expect(current()).toBe('/locateme');
    expect(completions()).toBe(0);
  });
});
