import { useEffect } from 'react';

import { useWatch, useWatchProvider } from '../../core/state';
import { CitySearchManager } from '../../managers/city_search_manager';
import { LazyPage } from '../pages/lazy_page';

// The search sheet and the list it draws with are needed only once someone searches:
// on the web they come in a chunk of their own at the first opening.
const sheet = new LazyPage('City search', () => import('./city_search_sheet').then((m) => m.CitySearchSheet));

/** The city search over the whole app: nothing until first opened, then the sheet itself. */
export function CitySearchSheet() {
  const open = useWatchProvider(CitySearchManager).isOpen;
  useWatch(sheet);
  useEffect(() => (open ? sheet.show() : undefined), [open]);
  const Sheet = sheet.component;
  return Sheet ? <Sheet /> : null;
}
