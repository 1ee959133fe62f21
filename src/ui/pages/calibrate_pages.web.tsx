import { LazyPage, LazyPageView } from './lazy_page';

// The calibration pages and their animation are seldom shown: on the web they come in a chunk
// of their own, so the first screens do not load them.
const calibrate = new LazyPage('Calibrate', () => import('./calibrate_view').then((m) => m.CalibrateView));
const calibrateInApp = new LazyPage('Calibrate in app', () => import('./calibrate_in_app_view').then((m) => m.CalibrateInAppView));

export function CalibratePage() {
  return <LazyPageView page={calibrate} loadingTestID="calibrate-loading" />;
}

export function CalibrateInAppPage() {
  return <LazyPageView page={calibrateInApp} loadingTestID="calibrate-in-app-loading" />;
}
