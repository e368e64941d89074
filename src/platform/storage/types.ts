/**
 * The device's key-value store of strings. Private to the app; on the phone it is encrypted at rest.
 * Every call may reject; callers decide what a failure means.
 */
export interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
