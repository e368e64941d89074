/*
 * Counts the calls to `hide` in module state, which lasts until `reset`.
 */
import type { SplashScreen } from './types';

let hidden = 0;

export const splash: SplashScreen = {
  hide() {
    hidden += 1;
  },
};

export const splashFake = {
  get hideCalls() {
    return hidden;
  },
  reset() {
    hidden = 0;
  },
};
