import { InFocusDisplay, type PushService } from './types';

export * from './types';

// The browser has no push service of ours; notifications are shown with the Notification API by the
// screens that post them. Starting the service only records the settings.
const settings = { inFocusDisplay: InFocusDisplay.Notification, locationShared: false };

export const push: PushService = {
  setInFocusDisplaying(display) {
    settings.inFocusDisplay = display;
  },
  setLocationShared(shared) {
    settings.locationShared = shared;
  },
  init(appId) {
    if (!appId) {
      console.info('[push] no app id configured');
    }
  },
};
