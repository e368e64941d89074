/*
 * Keeps the device store in an in-memory map that tests can inspect, slow down or make fail. An
 * operation awaits `check` first, so a failing one rejects before it touches the map. The state is
 * module-level and lasts until `storageFake.reset`.
 */
import type { DeviceStore } from './types';

export type StorageOperation = keyof DeviceStore;

const entries = new Map<string, string>();
const failing = new Set<StorageOperation>();
let readDelayMs = 0;

function check(operation: StorageOperation) {
  if (failing.has(operation)) {
    return Promise.reject(new Error(`device store ${operation} failed`));
  }
  return undefined;
}

export const deviceStore: DeviceStore = {
  async getItem(key) {
    await check('getItem');
    // The delay is a real `setTimeout`, so under fake timers a slowed read stays pending until the
    // test advances them.
    if (readDelayMs > 0) {
      await new Promise(resolve => setTimeout(resolve, readDelayMs));
    }
    // An empty string counts as stored and comes back as it is; only a missing key gives null.
    return entries.has(key) ? (entries.get(key) as string) : null;
  },
  async setItem(key, value) {
    await check('setItem');
    entries.set(key, String(value));
  },
  async removeItem(key) {
    await check('removeItem');
    entries.delete(key);
  },
};

/** Test controls. */
export const storageFake = {
  entries,
  /** Make every call of these operations reject until `reset`. */
  fail(...operations: StorageOperation[]) {
    operations.forEach(operation => failing.add(operation));
  },
  /** Delay every read, as a slow device does. */
  slowReads(ms: number) {
    readDelayMs = ms;
  },
  reset() {
    entries.clear();
    failing.clear();
    readDelayMs = 0;
  },
};
