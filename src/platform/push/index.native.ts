/*
 * Connects the app's push interface to the OneSignal library on the phone. Settings made early are
 * held in module variables until `init` starts the service once, after which they steer how
 * foreground notifications are treated. Events from the library are turned into the app's own
 * shapes before listeners see them, while posting to other devices goes over HTTP with the app id
 * that `init` stored.
 */
import { AppState } from 'react-native';
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import {
  InFocusDisplay,
  type OpenedNotification,
  type PushIds,
  type PushNotification,
  type PushService,
} from './types';

export * from './types';

// The service's public endpoint for notifications between devices of one app, reached with the
// app id alone: the app holds no key of the service.
const NOTIFICATIONS_ENDPOINT = 'https://onesignal.com/api/v1/notifications';

let inFocusDisplay = InFocusDisplay.Notification;
let locationShared = false;
let initialised = false;
let serviceAppId: string | undefined;
const receivedListeners = new Set<(notification: PushNotification) => void>();

function asNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
  };
}

function onForegroundWillDisplay(event: NotificationWillDisplayEvent) {
  // Showing it is our choice; the default of the service in the foreground is to hold it back.
  event.preventDefault();
  const notification = event.getNotification();
  // The display setting decides only about showing; the received listeners are called either way.
  if (inFocusDisplay === InFocusDisplay.Notification) {
    notification.display();
  }
  receivedListeners.forEach(listener => listener(asNotification(notification)));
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
    // Returns with `initialised` still false, so a later call with an id can start the service.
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
    serviceAppId = appId;
    OneSignal.Location.setShared(locationShared);
    // Registered once for the whole app, and only here: received listeners may be added before
    // `init`, but hear nothing until it has run.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForegroundWillDisplay);
    if (autoPrompt) {
      OneSignal.Notifications.requestPermission(true);
    }
  },

  addReceivedListener(listener) {
    // A fresh wrapper per call keeps two registrations of the same function apart, so removing one
    // leaves the other.
    const subscription = (notification: PushNotification) => listener(notification);
    receivedListeners.add(subscription);
    return { remove: () => receivedListeners.delete(subscription) };
  },
  addOpenedListener(listener) {
    // The same `onClick` must be given to add and remove, since the library finds a listener by
    // its reference.
    const onClick = (event: NotificationClickEvent) => {
      const opened: OpenedNotification = {
        notification: asNotification(event.notification),
        isAppInFocus: AppState.currentState === 'active',
      };
      listener(opened);
    };
    OneSignal.Notifications.addEventListener('click', onClick);
    return { remove: () => OneSignal.Notifications.removeEventListener('click', onClick) };
  },
  addIdsListener(listener) {
    const onChange = (change: PushSubscriptionChangedState) => {
      // The library uses null for a missing id, the app's type undefined.
      const ids: PushIds = { pushId: change.current.id ?? undefined };
      listener(ids);
    };
    OneSignal.User.pushSubscription.addEventListener('change', onChange);
    return {
      remove: () => OneSignal.User.pushSubscription.removeEventListener('change', onChange),
    };
  },
  async getPushId() {
    return (await OneSignal.User.pushSubscription.getIdAsync()) ?? undefined;
  },
  async getPermissionState() {
    const [canAsk, enabled] = await Promise.all([
      OneSignal.Notifications.canRequestPermission(),
      OneSignal.Notifications.getPermissionAsync(),
    ]);
    // Being able to ask means the user has not been prompted, so the flag is inverted: `canAsk`
    // true gives `hasPrompted` false.
    return { hasPrompted: !canAsk, notificationsEnabled: enabled };
  },
  promptForPermission: () => OneSignal.Notifications.requestPermission(false),
  setSubscription(subscribed) {
    if (subscribed) {
      OneSignal.User.pushSubscription.optIn();
    } else {
      OneSignal.User.pushSubscription.optOut();
    }
  },
  getSubscription: () => OneSignal.User.pushSubscription.getOptedInAsync(),
  async setExternalUserId(userId) {
    OneSignal.login(userId);
  },
  async postNotification({ contents, headings, data, targets }) {
    // Set only by a successful `init`, so posting before that rejects without a network request.
    if (!serviceAppId) {
      throw new Error('push service not started');
    }
    const response = await fetch(NOTIFICATIONS_ENDPOINT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        app_id: serviceAppId,
        include_subscription_ids: targets,
        contents,
        headings,
        data: data ?? {},
      }),
    });
    // `fetch` rejects on network failure but not on an HTTP error status, so a 400 has to be
    // turned into an error here.
    if (!response.ok) {
      throw new Error(`push service refused the notification (${response.status})`);
    }
  },
};
