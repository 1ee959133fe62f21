// Phones load the whole bundle at once: the home shell is an ordinary import there.
export { AppScreenView as HomePage } from './app_screen';

export function preloadHomePage(): void {}
