/** How a notification that arrives while the app is in the foreground is shown. */
export enum InFocusDisplay {
  None = 0,
  InAppAlert = 1,
  Notification = 2,
}

export interface PushListenerSubscription {
  remove(): void;
}

/** A notification as the service delivers it. */
export interface PushNotification {
  notificationId: string;
  title?: string;
  body: string;
  additionalData?: object;
}

export interface OpenedNotification {
  notification: PushNotification;
  /** Whether the app was in the foreground when the user opened it. */
  isAppInFocus: boolean;
}

/** The device's ids at the push service. The device's push token never leaves the facility. */
export interface PushIds {
  /** The device's push id, the address other devices post to; absent until registered. */
  pushId?: string;
}

export interface PushPermissionState {
  /** Whether the user has been asked for the notification permission. */
  hasPrompted: boolean;
  /** Whether the system allows the app's notifications. */
  notificationsEnabled: boolean;
}

/** Texts keyed by the service's language codes ("en", "zh-Hant", ...). */
export type LanguageTexts = Record<string, string>;

export interface OutgoingNotification {
  contents: LanguageTexts;
  headings?: LanguageTexts;
  data?: object;
  /** Device push ids to deliver to. */
  targets: string[];
}

/** The push service. */
export interface PushService {
  setInFocusDisplaying(display: InFocusDisplay): void;
  setLocationShared(shared: boolean): void;
  /** Starts the service; `autoPrompt: false` leaves the permission prompt to the app. */
  init(appId: string | undefined, options: { autoPrompt: boolean }): void;

  addReceivedListener(listener: (notification: PushNotification) => void): PushListenerSubscription;
  addOpenedListener(listener: (opened: OpenedNotification) => void): PushListenerSubscription;
  /** Called when the device's ids change (registration, subscription changes). */
  addIdsListener(listener: (ids: PushIds) => void): PushListenerSubscription;
  getPushId(): Promise<string | undefined>;
  getPermissionState(): Promise<PushPermissionState>;
  /** The service's own permission prompt; answers whether notifications are now allowed. */
  promptForPermission(): Promise<boolean>;
  /** Turns the device's push subscription on or off. */
  setSubscription(subscribed: boolean): void;
  getSubscription(): Promise<boolean>;
  /** Ties the device to the app's user id, so the server can address the user. */
  setExternalUserId(userId: string): Promise<void>;
  postNotification(notification: OutgoingNotification): Promise<void>;
}
