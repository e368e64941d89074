/** How a notification that arrives while the app is in the foreground is shown. */
export enum InFocusDisplay {
  None = 0,
  InAppAlert = 1,
  Notification = 2,
}

/** The push service. Later screens add listeners, permission prompts and subscription controls. */
export interface PushService {
  setInFocusDisplaying(display: InFocusDisplay): void;
  setLocationShared(shared: boolean): void;
  /** Starts the service; `autoPrompt: false` leaves the permission prompt to the app. */
  init(appId: string | undefined, options: { autoPrompt: boolean }): void;
}
