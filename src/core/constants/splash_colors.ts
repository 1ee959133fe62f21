// The splash background for each theme. Kept free of imports so that the web page's own
// splash (painted before the bundle runs) can read the same two values at build time.
// The choice itself is the bool under "theme" in the "generalBox" box (true = dark); with
// nothing stored the system brightness decides.
export const SPLASH_BACKGROUND = {
  light: '#65CC96',
  dark: '#242424',
} as const;
