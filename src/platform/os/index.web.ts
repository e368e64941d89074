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

// A browser has no hardware back button; its own back goes through the navigation's history.
export const hardwareBack: HardwareBackService = {
  addListener: () => ({ remove() {} }),
};

export const openUrl: OpenUrl = async url => {
  // No reference back to the app from the opened page.
  window.open(url, '_blank', 'noopener,noreferrer');
};
