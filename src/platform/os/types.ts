/** `active`: in the foreground; `background`: out of sight; `inactive`: on the way (iOS). */
export type AppStatus = 'active' | 'background' | 'inactive';

export interface Subscription {
  remove(): void;
}

export interface AppStateService {
  /** The state now. */
  current(): AppStatus;
  /** Called on each change of state. */
  addListener(listener: (status: AppStatus) => void): Subscription;
}

export interface HardwareBackService {
  /**
   * Called on each press of the hardware back button, the listener added last first. A listener
   * that returns true has handled the press; otherwise the next one, then the system, handles it.
   */
  addListener(listener: () => boolean): Subscription;
}

export type OpenUrl = (url: string) => Promise<void>;
