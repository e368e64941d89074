import { deviceStore } from '../platform/storage';
import type { StorageKey } from '../constants';

export const STORAGE_PREFIX = '@OskaraTolvane:';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stores `value` under the app's prefix. Logs the key only, never the value. Failures are logged
 * and swallowed; a missing value is a failure and stores nothing.
 */
export async function setItem(key: StorageKey, value: unknown): Promise<void> {
  console.log(`[storage] saving ${key}`);
  try {
    if (value === undefined || value === null) {
      throw new Error(`no value to store for ${key}`);
    }
    await deviceStore.setItem(STORAGE_PREFIX + key, String(value));
  } catch (error) {
    console.log(`[storage] saving ${key} failed: ${describe(error)}`);
  }
}

/**
 * Reads the text stored under `key`. Nothing stored, or an empty text, gives `defaultValue`
 * (nothing without one). A failed read gives nothing, not the default.
 */
export async function getItem(key: StorageKey, defaultValue?: string): Promise<string | undefined> {
  console.log(`[storage] reading ${key}`);
  try {
    const value = await deviceStore.getItem(STORAGE_PREFIX + key);
    return value === null || value === undefined || value === '' ? defaultValue : value;
  } catch (error) {
    console.log(`[storage] reading ${key} failed: ${describe(error)}`);
    return undefined;
  }
}

export async function removeItem(key: StorageKey): Promise<void> {
  console.log(`[storage] removing ${key}`);
  try {
    await deviceStore.removeItem(STORAGE_PREFIX + key);
  } catch (error) {
    console.log(`[storage] removing ${key} failed: ${describe(error)}`);
  }
}
