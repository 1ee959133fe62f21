/** The home shell's pages, in the order the page pile holds them. */
export const MAP_PAGE = 0;
export const COMPASS_PAGE = 1;
export const LIVE_PAGE = 2;
export const SETTINGS_PAGE = 3;

/** A page of the home shell. */
export type PageIndex = typeof MAP_PAGE | typeof COMPASS_PAGE | typeof LIVE_PAGE | typeof SETTINGS_PAGE;

/** The new-feature announcement points at no page. */
export const NO_NEW_FEATURE = -1;
