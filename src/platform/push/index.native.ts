import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import { InFocusDisplay, type PushService } from './types';

export * from './types';

let inFocusDisplay = InFocusDisplay.Notification;
let locationShared = false;
let initialised = false;

function onForegroundWillDisplay(event: NotificationWillDisplayEvent) {
  // Showing it is our choice; the default of the service in the foreground is to hold it back.
  event.preventDefault();
  if (inFocusDisplay === InFocusDisplay.Notification) {
    event.getNotification().display();
  }
}

export const push: PushService = {
  setInFocusDisplaying(display) {
    inFocusDisplay = display;
  },
  setLocationShared(shared) {
    // The service drops settings made before it is initialised, so this one is kept for then.
    locationShared = shared;
    if (initialised) {
      OneSignal.Location.setShared(shared);
    }
  },
  init(appId, { autoPrompt }) {
    if (!appId) {
      console.warn('[push] no app id configured; push service not started');
      return;
    }
    if (initialised) {
      // The start-up runs again after the error screen; the service and its listener stay as set.
      return;
    }
    OneSignal.initialize(appId);
    initialised = true;
    OneSignal.Location.setShared(locationShared);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForegroundWillDisplay);
    if (autoPrompt) {
      OneSignal.Notifications.requestPermission(true);
    }
  },
};
