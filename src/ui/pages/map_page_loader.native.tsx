// Phones load the whole bundle at once: the map page is an ordinary import there.
export { AppMapView as MapPage } from './map_view_google';

export function preloadMapPage(): void {}
