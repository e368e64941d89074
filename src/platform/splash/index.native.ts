/*
 * Fades the launch splash out; a rejected hide is swallowed, so callers handle nothing.
 */
import BootSplash from 'react-native-bootsplash';
import type { SplashScreen } from './types';

export const splash: SplashScreen = {
  hide() {
    BootSplash.hide({ fade: true }).catch(() => {
      // Already hidden.
    });
  },
};
