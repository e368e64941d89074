import type { SplashScreen } from './types';

// The page shows #splash (web/index.html) until the first screen mounts.
export const splash: SplashScreen = {
  hide() {
    const element = document.getElementById('splash');
    if (!element) {
      return;
    }
    element.remove();
  },
};
