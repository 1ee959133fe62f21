// Phones load the whole bundle at once: the sheet is an ordinary import there.
export { CitySearchSheet } from './city_search_sheet';
