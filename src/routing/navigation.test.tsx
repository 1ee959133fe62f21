/*
 * Checks how asked route names turn into screens and how the navigation service drives a real
 * navigator. The first group calls the route table directly and mounts nothing. Most tests of the
 * second mount the app, flush, and then compare the names in the navigator's root state, which
 * list the stack from bottom to top. Promises returned by navigateToPage stay open until their
 * route is gone, so the tests start them without awaiting and observe them through flags or lists.
 */
import { act, screen } from '@testing-library/react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import { MyApp } from '../main';
import { SplashManager } from '../managers/splash_manager';
import { SplashView } from '../ui/pages/splash_view';
import { NavigationRoute } from './navigation';
import { NavigationService } from './navigation_service';
import { UNNAMED_SPLASH } from './route_names';

let app: TestApp;
beforeEach(async () => {
  app = await setUpTestApp();
  // Keep the splash flow from moving on by itself: these tests drive the navigator directly.
  jest.spyOn(app.registry.get(SplashManager), 'init').mockImplementation(() => undefined);
});
afterEach(tearDownTestApp);

/**
 * Looked up on each call because beforeEach sets up an app for each test; a reference taken when
 * the module loads would come before the first setup.
 */
const nav = () => NavigationService._instance.navigatorKey;
const routeNames = () => nav().getRootState()?.routes.map((r) => r.name);

describe('route table', () => {
  test.each([
    ['/', '/splash', '/splash'],
    ['/locateme', '/locateme', '/locateme'],
    ['/calibrate', '/calibrate', '/calibrate'],
    ['/home', '/home', '/home'],
    ['/calibrateinapp', '/calibrateinapp', '/calibrateinapp'],
    ['/location_rationale', '/location_rationale', '/location_rationale'],
  ])('%s is created as a route named %s', (asked, screenName, carried) => {
    // Only "/" changes on the way, to "/splash"; the other five names pass through screenNameFor
    // as they are.
    const route = NavigationRoute._instance.generateRoute({ name: asked });
    expect(route.screenName).toBe(screenName);
    expect(route.settings).toEqual({ name: carried });
  });

  // "/splash" is a name that a route carries, not one that can be asked for, so it takes the same
  // default branch as "/nowhere".
  test.each(['/splash', '/nowhere', ''])('%j falls back to the splash screen without a name', (asked) => {
    const route = NavigationRoute._instance.generateRoute({ name: asked });
    expect(route).toEqual({ screenName: UNNAMED_SPLASH, settings: null, builder: SplashView });
  });
});

describe('NavigationService', () => {
  test('has no context and ignores navigateToPage before the navigator is mounted', async () => {
    expect(NavigationService._instance.context).toBeNull();
    // The two calls differ before mounting: a push resolves quietly, while a clear throws, which
    // its async method turns into a rejection.
    await expect(NavigationService._instance.navigateToPage('/home')).resolves.toBeUndefined();
    await expect(NavigationService._instance.navigateToPageClear('/home')).rejects.toThrow('before the navigator exists');
  });

  test('the first route carries "/splash" and the context reaches the registry once mounted', async () => {
    renderWith(app.registry, <MyApp observer={null} />);
    await flush();
    expect(routeNames()).toEqual(['/splash']);
    expect(NavigationService._instance.context?.registry).toBe(app.registry);
  });

  test('navigateToPage pushes the route and settles only when it is popped', async () => {
    renderWith(app.registry, <MyApp observer={null} />);
    await flush();
    let settled = false;
    act(() => {
      void NavigationService._instance.navigateToPage('/calibrateinapp').then(() => {
        settled = true;
      });
    });
    await flush();
    expect(routeNames()).toEqual(['/splash', '/calibrateinapp']);
    expect(settled).toBe(false);
    // Going back changes the root state, and the service's state listener then finds the pushed
    // key missing and resolves its promise.
    act(() => nav().goBack());
    await flush();
    expect(routeNames()).toEqual(['/splash']);
    expect(settled).toBe(true);
  });

  test('an unknown route name shows the splash screen again', async () => {
    renderWith(app.registry, <MyApp observer={null} />);
    await flush();
    act(() => void NavigationService._instance.navigateToPage('/nowhere'));
    await flush();
    // The fallback is pushed under its own screen name, so it stands beside "/splash" as a second
    // entry.
    expect(routeNames()).toEqual(['/splash', UNNAMED_SPLASH]);
    // Both entries render SplashView, and the lower one is covered, so hidden elements must be
    // included to count two.
    expect(screen.getAllByTestId('splash-view', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('navigateToPageClear leaves exactly one route', async () => {
    renderWith(app.registry, <MyApp observer={null} />);
    await flush();
    act(() => void NavigationService._instance.navigateToPage('/calibrateinapp'));
    await flush();
    // Unlike a push, this can be awaited: it settles once the reset is dispatched, not when the
    // route goes away.
    await act(() => NavigationService._instance.navigateToPageClear('/location_rationale'));
    await advance(10);
    expect(routeNames()).toEqual(['/location_rationale']);
  });

  test('pushes never popped share one state listener; it goes once every pushed route is gone', async () => {
    renderWith(app.registry, <MyApp observer={null} />);
    await flush();
    const ref = nav();
    // Bound before the spy goes in, so the mock reaches the real method instead of calling itself.
    const addListener = ref.addListener.bind(ref);
    let listening = 0;
    jest.spyOn(ref, 'addListener').mockImplementation(((event: 'state', callback: () => void) => {
      listening++;
      const off = addListener(event, callback);
      return () => {
        listening--;
        off();
      };
    }) as typeof ref.addListener);
    const settled: string[] = [];
    // "/calibrateinapp" appears twice because the service tracks pushes by route key; tracking by
    // name would merge the two waits into one.
    for (const route of ['/calibrateinapp', '/calibrate', '/calibrateinapp', '/home']) {
      act(() => void NavigationService._instance.navigateToPage(route).then(() => settled.push(route)));
      await flush();
    }
    expect(routeNames()).toEqual(['/splash', '/calibrateinapp', '/calibrate', '/calibrateinapp', '/home']);
    // Four pushes are open, but only the first registers a listener; the later ones find offState
    // already set.
    expect(listening).toBe(1);
    // The reset drops all four pushed routes in one state change, so a single pass resolves them
    // and then removes the listener.
    await act(() => NavigationService._instance.navigateToPageClear('/location_rationale'));
    await flush();
    expect(settled.sort()).toEqual(['/calibrate', '/calibrateinapp', '/calibrateinapp', '/home']);
    expect(listening).toBe(0);
  });
});
