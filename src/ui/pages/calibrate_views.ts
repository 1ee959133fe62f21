// The calibration pages together: on the web, one chunk (calibrate_pages.web.tsx).
export { CalibrateView } from './calibrate_view';
export { CalibrateInAppView } from './calibrate_in_app_view';
