import { LazyPage, LazyPageView } from './lazy_page';

// The calibration pages and their animation are seldom shown: on the web they come in one chunk
// of their own (one import target, else the bundler would move what they share into the
// start bundle), so the first screens do not load them.
const loadPages = () => import('./calibrate_views');
const calibrate = new LazyPage('Calibrate', () => loadPages().then((m) => m.CalibrateView));
const calibrateInApp = new LazyPage('Calibrate in app', () => loadPages().then((m) => m.CalibrateInAppView));

export function CalibratePage() {
  return <LazyPageView page={calibrate} loadingTestID="calibrate-loading" />;
}

export function CalibrateInAppPage() {
  return <LazyPageView page={calibrateInApp} loadingTestID="calibrate-in-app-loading" />;
}
