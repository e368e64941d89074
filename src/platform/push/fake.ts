/*
 * Keeps a push service in memory for tests: `push` is what the app calls, and `pushFake` is how a
 * test sets the answers, delivers events and reads what was recorded. Both work on the same module
 * state, so whatever a test changes lasts until `reset` puts the starting values back. Nothing is
 * shown or sent.
 */
import type {
  OpenedNotification,
  OutgoingNotification,
  PushIds,
  PushNotification,
  PushPermissionState,
  PushService,
} from './types';

export * from './types';

type StartCall = { method: 'setInFocusDisplaying' | 'setLocationShared' | 'init'; args: unknown[] };

/** The start-up settings, in the order they were made. */
const calls: StartCall[] = [];
const posts: OutgoingNotification[] = [];
const externalUserIds: string[] = [];
const subscriptionChanges: boolean[] = [];
const receivedListeners = new Set<(notification: PushNotification) => void>();
const openedListeners = new Set<(opened: OpenedNotification) => void>();
const idsListeners = new Set<(ids: PushIds) => void>();

const initialPermission: PushPermissionState = { hasPrompted: true, notificationsEnabled: true };
/**
 * A copy, so that `initialPermission` keeps its values for `reset`.
 */
let permission = { ...initialPermission };
let promptAnswer: boolean | undefined;
let prompts = 0;
let subscribed = true;
let pushId: string | undefined = 'device-push-id';
let failingPosts = false;

function listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void) {
  // The wrapper is a new function each time, so a listener added twice is held twice in the set,
  // and each `remove` takes away only its own entry.
  const subscription = (value: T) => listener(value);
  listeners.add(subscription);
  return { remove: () => listeners.delete(subscription) };
}

export const push: PushService = {
  setInFocusDisplaying(...args) {
    calls.push({ method: 'setInFocusDisplaying', args });
  },
  setLocationShared(...args) {
    calls.push({ method: 'setLocationShared', args });
  },
  init(...args) {
    calls.push({ method: 'init', args });
  },
  addReceivedListener: listener => listen(receivedListeners, listener),
  addOpenedListener: listener => listen(openedListeners, listener),
  addIdsListener: listener => listen(idsListeners, listener),
  async getPushId() {
    return pushId;
  },
  async getPermissionState() {
    return { ...permission };
  },
  async promptForPermission() {
    prompts += 1;
    // Only a user not yet asked can change the answer; later calls are counted in `prompts` but
    // return the permission as it stands. With no `promptAnswer` set, the current value is kept.
    if (!permission.hasPrompted) {
      permission = {
        hasPrompted: true,
        notificationsEnabled: promptAnswer ?? permission.notificationsEnabled,
      };
    }
    return permission.notificationsEnabled;
  },
  setSubscription(on) {
    subscribed = on;
    subscriptionChanges.push(on);
  },
  async getSubscription() {
    return subscribed;
  },
  async setExternalUserId(userId) {
    externalUserIds.push(userId);
  },
  async postNotification(notification) {
    // Recorded before the failure is thrown, so a test can still inspect a refused post.
    posts.push(notification);
    if (failingPosts) {
      throw new Error('push service refused the notification');
    }
  },
};

/**
 * Test controls. The permission starts as asked and allowed, the subscription on, and the device's
 * push id "device-push-id".
 */
export const pushFake = {
  calls,
  /** Every notification posted, with its contents and targets. */
  posts,
  externalUserIds,
  /** Every subscription change, in order. */
  subscriptionChanges,
  // A getter, because `subscribed` is reassigned and a plain property would keep its first value.
  get subscribed() {
    return subscribed;
  },
  get prompts() {
    return prompts;
  },
  setPermission(state: PushPermissionState) {
    permission = { ...state };
  },
  /** What the service's own prompt turns into for a user not yet asked. */
  answerPrompt(enabled: boolean) {
    promptAnswer = enabled;
  },
  setPushId(id: string | undefined) {
    pushId = id;
  },
  failPosts() {
    failingPosts = true;
  },
  emitReceived(notification: PushNotification) {
    // Goes through a copy of the set, so listeners may add or remove others while the notification
    // is being delivered; one removed meanwhile still gets this one.
    [...receivedListeners].forEach(listener => listener(notification));
  },
  emitOpened(opened: OpenedNotification) {
    [...openedListeners].forEach(listener => listener(opened));
  },
  emitIds(ids: PushIds) {
    [...idsListeners].forEach(listener => listener(ids));
  },
  /** Listeners added and not yet removed, by kind. */
  listeners: () => ({
    received: receivedListeners.size,
    opened: openedListeners.size,
    ids: idsListeners.size,
  }),
  reset() {
    // The arrays are emptied in place because `pushFake` exposes these same objects; new arrays
    // would leave it pointing at the old ones.
    calls.length = 0;
    posts.length = 0;
    externalUserIds.length = 0;
    subscriptionChanges.length = 0;
    receivedListeners.clear();
    openedListeners.clear();
    idsListeners.clear();
    permission = { ...initialPermission };
    promptAnswer = undefined;
    prompts = 0;
    subscribed = true;
    pushId = 'device-push-id';
    failingPosts = false;
  },
};
