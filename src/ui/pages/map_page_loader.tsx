import { LazyPage, LazyPageView } from './lazy_page';

// The map engine and the world basemap are most of the app's code: on the web they come in
// this page's own chunk, so the first screens do not wait for them.
const mapPage = new LazyPage('Map', () => import('./map_view_google').then((m) => m.AppMapView));

/** Fetches the map page's code after the current frame; the screens before the home shell call it. */
export function preloadMapPage(): void {
  mapPage.preload();
}

/** Page 0 of the home shell: the map page once its code is here, an empty page until then. */
export function MapPage() {
  return <LazyPageView page={mapPage} loadingTestID="map-page-loading" />;
}
