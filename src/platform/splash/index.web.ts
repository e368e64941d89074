import type { SplashScreen } from './types';

// The page shows #splash (web/index.html) until the first screen mounts.
export const splash: SplashScreen = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};
