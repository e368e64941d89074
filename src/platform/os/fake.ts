import type { AppStateService, AppStatus, HardwareBackService, OpenUrl } from './types';

export * from './types';

const stateListeners = new Set<(status: AppStatus) => void>();
const backListeners: (() => boolean)[] = [];
const openedUrls: string[] = [];
let status: AppStatus = 'active';

export const appState: AppStateService = {
  current: () => status,
  addListener(listener) {
    // Each call is its own subscription, as on the phone, even for one listener added twice.
    const subscription = (next: AppStatus) => listener(next);
    stateListeners.add(subscription);
    return { remove: () => stateListeners.delete(subscription) };
  },
};

export const hardwareBack: HardwareBackService = {
  addListener(listener) {
    const subscription = () => listener();
    backListeners.push(subscription);
    return {
      remove() {
        const index = backListeners.indexOf(subscription);
        if (index >= 0) {
          backListeners.splice(index, 1);
        }
      },
    };
  },
};

export const openUrl: OpenUrl = async url => {
  openedUrls.push(url);
};

/** Test controls. */
export const osFake = {
  /** Changes the app's state and tells every listener. */
  setAppState(next: AppStatus) {
    status = next;
    [...stateListeners].forEach(listener => listener(next));
  },
  /**
   * Presses the hardware back button: the listeners added last are asked first, until one handles
   * it. Returns whether one did (otherwise the system would have gone back or left the app).
   */
  pressBack() {
    return [...backListeners].reverse().some(listener => listener());
  },
  get appStateListeners() {
    return stateListeners.size;
  },
  get backListeners() {
    return backListeners.length;
  },
  openedUrls,
  reset() {
    status = 'active';
    stateListeners.clear();
    backListeners.length = 0;
    openedUrls.length = 0;
  },
};
