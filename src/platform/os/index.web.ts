import type { AppStateService, AppStatus, HardwareBackService, OpenUrl } from './types';

export * from './types';

const pageStatus = (): AppStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';

export const appState: AppStateService = {
  current: pageStatus,
  addListener(listener) {
    let last = pageStatus();
    const onChange = () => {
      const now = pageStatus();
      if (now !== last) {
        last = now;
        listener(now);
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
};

const backListeners: (() => boolean)[] = [];

// The browser's Back stands in for the phone's back button: the history guard hands it over.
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

/**
 * Hands a press of the browser's Back to the back listeners, the one added last first, until one
 * handles it. True when one did; otherwise the navigation goes back, as the phone's system does.
 */
export function pressBrowserBack(): boolean {
  return [...backListeners].reverse().some(listener => listener());
}

export const openUrl: OpenUrl = async url => {
  // No reference back to the app from the opened page.
  window.open(url, '_blank', 'noopener,noreferrer');
};
