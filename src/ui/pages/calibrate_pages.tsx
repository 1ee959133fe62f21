// Phones load the whole bundle at once (Hermes bytecode): the pages come as they are.
export { CalibrateView as CalibratePage } from './calibrate_view';
export { CalibrateInAppView as CalibrateInAppPage } from './calibrate_in_app_view';
