import { deviceStore } from '../storage';
import {
  InFocusDisplay,
  type LanguageTexts,
  type PushIds,
  type PushNotification,
  type OpenedNotification,
  type PushService,
} from './types';

export * from './types';

// The browser has no push service of ours. The device push id is a random id kept on the device,
// and a notification posted to it is shown with the Notification API when the page may show one.
const PUSH_ID_KEY = 'push:device-id';
const SUBSCRIBED_KEY = 'push:subscribed';

const settings = { inFocusDisplay: InFocusDisplay.Notification, locationShared: false };
let pushIdLoading: Promise<string> | undefined;
let nextNotification = 1;

const receivedListeners = new Set<(notification: PushNotification) => void>();
const openedListeners = new Set<(opened: OpenedNotification) => void>();
const idsListeners = new Set<(ids: PushIds) => void>();

function randomId() {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

async function readStored(key: string) {
  try {
    return await deviceStore.getItem(key);
  } catch {
    return null;
  }
}

async function writeStored(key: string, value: string) {
  try {
    await deviceStore.setItem(key, value);
  } catch {
    // The value still holds for this page; it is asked for again on the next start.
  }
}

/** The device push id: made once, then kept in device storage. */
export function devicePushId(): Promise<string> {
  pushIdLoading ??= (async () => {
    const stored = await readStored(PUSH_ID_KEY);
    if (stored) {
      return stored;
    }
    const made = randomId();
    await writeStored(PUSH_ID_KEY, made);
    return made;
  })();
  return pushIdLoading;
}

async function subscribed() {
  // Subscribed unless turned off, as the service has it.
  return (await readStored(SUBSCRIBED_KEY)) !== 'false';
}

const notificationPermission = () =>
  typeof Notification === 'undefined' ? 'denied' : Notification.permission;

/** The text for this device's language, as the service would pick it. */
export function textFor(texts: LanguageTexts | undefined, language: string): string | undefined {
  if (!texts) {
    return undefined;
  }
  const wanted = language.toLowerCase().startsWith('zh') ? ['zh-Hant', 'zh-Hans', 'zh'] : [];
  const key = [...wanted, language.split('-')[0], 'en'].find(code => code in texts);
  return key ? texts[key] : Object.values(texts)[0];
}

function listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void) {
  const subscription = (value: T) => listener(value);
  listeners.add(subscription);
  return { remove: () => listeners.delete(subscription) };
}

async function reportIds(only?: (ids: PushIds) => void) {
  const ids: PushIds = { pushId: await devicePushId() };
  (only ? [only] : [...idsListeners]).forEach(listener => listener(ids));
}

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

  addReceivedListener: listener => listen(receivedListeners, listener),
  addOpenedListener: listener => listen(openedListeners, listener),
  addIdsListener(listener) {
    const subscription = listen(idsListeners, listener);
    // The service reports the device's ids once it has registered; here that is at once.
    reportIds(ids => idsListeners.size > 0 && listener(ids)).catch(() => {});
    return subscription;
  },
  getPushId: () => devicePushId(),
  async getPermissionState() {
    const permission = notificationPermission();
    return {
      hasPrompted: permission !== 'default',
      notificationsEnabled: permission === 'granted',
    };
  },
  async promptForPermission() {
    if (typeof Notification === 'undefined') {
      return false;
    }
    if (Notification.permission === 'default') {
      await Notification.requestPermission();
    }
    return Notification.permission === 'granted';
  },
  setSubscription(on) {
    subscribed()
      .then(async before => {
        await writeStored(SUBSCRIBED_KEY, String(on));
        if (before !== on) {
          await reportIds();
        }
      })
      .catch(() => {});
  },
  getSubscription: () => subscribed(),
  async setExternalUserId() {
    // No service here to tie the user to.
  },
  async postNotification({ contents, headings, data, targets }) {
    const own = await devicePushId();
    if (!targets.includes(own) || notificationPermission() !== 'granted' || !(await subscribed())) {
      return;
    }
    const language = typeof navigator !== 'undefined' ? navigator.language : 'en';
    const notification: PushNotification = {
      notificationId: `local-${nextNotification++}`,
      title: textFor(headings, language),
      body: textFor(contents, language) ?? '',
      additionalData: data,
    };
    try {
      const shown = new Notification(notification.title ?? document.title, {
        body: notification.body,
      });
      shown.onclick = () => {
        window.focus();
        openedListeners.forEach(listener =>
          listener({ notification, isAppInFocus: document.visibilityState === 'visible' }),
        );
      };
    } catch (error) {
      // Some browsers show notifications only from a service worker.
      console.info('[push] the browser did not show the notification', String(error));
      return;
    }
    receivedListeners.forEach(listener => listener(notification));
  },
};
