import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import { InFocusDisplay, type PushService } from './types';

export * from './types';

let inFocusDisplay = InFocusDisplay.Notification;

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
    OneSignal.Location.setShared(shared);
  },
  init(appId, { autoPrompt }) {
    if (!appId) {
      console.warn('[push] no app id configured; push service not started');
      return;
    }
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForegroundWillDisplay);
    if (autoPrompt) {
      OneSignal.Notifications.requestPermission(true);
    }
  },
};
