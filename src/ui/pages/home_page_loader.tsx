import { LazyPage, LazyPageView } from './lazy_page';
import { preloadMapPage } from './map_page_loader';

// The home shell (compass, live and settings pages, their pictures and icons) is drawn only
// after the splash or the locate-me page: on the web it comes in a chunk of its own.
const homePage = new LazyPage('Home', () => import('./app_screen').then((m) => m.AppScreenView));

/** Fetches the home shell and its map page after the current frame; the screens before it call it. */
export function preloadHomePage(): void {
  homePage.preload();
  preloadMapPage();
}

/** The home shell behind "/home" once its code is here, an empty page until then. */
export function HomePage() {
  return <LazyPageView page={homePage} loadingTestID="home-loading" />;
}
