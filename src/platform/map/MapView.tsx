// Metro and jest pick MapView.native.tsx or MapView.web.tsx; tsc reads the shared signature from here.
export { PlatformMapView } from './MapView.native';
