import type { Storage } from 'redux-persist';
import { deviceStore } from '../platform/storage';
import { isRecord } from '../utils/guards';

/** The profile is a few hundred bytes; anything far larger is not ours and is not parsed. */
export const MAX_PERSISTED_ENTRY_LENGTH = 64 * 1024;

const PROFILE_ENTRY = 'persist:profile';
let profileEntryWritesEnded = false;

/**
 * After sign-out the profile's own entry is not written again until the next start, not even by a
 * write that was queued before it.
 */
export function endProfileEntryWrites() {
  profileEntryWritesEnded = true;
}

/** redux-persist's storage over the device store, refusing entries that cannot be the profile. */
export const persistStorage: Storage = {
  async getItem(key: string) {
    const value = await deviceStore.getItem(key);
    if (value !== null && value.length > MAX_PERSISTED_ENTRY_LENGTH) {
      console.log(`[persist] ignoring ${key}: ${value.length} characters`);
      return null;
    }
    return value;
  },
  async setItem(key: string, value: string) {
    if (key === PROFILE_ENTRY && profileEntryWritesEnded) {
      return;
    }
    await deviceStore.setItem(key, value);
  },
  removeItem: (key: string) => deviceStore.removeItem(key),
};

/** Whether a restored value has the same kind as the field's initial value. */
function conforms(value: unknown, template: unknown): boolean {
  if (template === null) {
    // A nullable field: any JSON value but a list.
    return (
      value === null || ['string', 'number', 'boolean'].includes(typeof value) || isRecord(value)
    );
  }
  if (Array.isArray(template)) {
    return Array.isArray(value);
  }
  if (isRecord(template)) {
    return (
      isRecord(value) &&
      Object.keys(template).every(key => !(key in value) || conforms(value[key], template[key]))
    );
  }
  return typeof value === typeof template;
}

/** Per field, how a stored value becomes the field's value; undefined keeps the initial one. */
export type FieldRestorers<State> = {
  [Key in keyof State]?: (stored: unknown) => State[Key] | undefined;
};

/**
 * The fields of a restored slice that may be merged into it: only the slice's own fields, each of
 * the kind its initial value has, or as its restorer makes it. Anything else in the stored entry
 * is dropped.
 */
export function restorableFields<State extends object>(
  inbound: unknown,
  initialState: State,
  leftOut: readonly string[] = [],
  restorers: FieldRestorers<State> = {},
): Partial<State> {
  if (!isRecord(inbound)) {
    return {};
  }
  const fields: Record<string, unknown> = {};
  for (const [key, template] of Object.entries(initialState)) {
    if (!Object.prototype.hasOwnProperty.call(inbound, key) || leftOut.includes(key)) {
      continue;
    }
    const restore = restorers[key as keyof State];
    if (restore) {
      const value = restore(inbound[key]);
      if (value !== undefined) {
        fields[key] = value;
      }
    } else if (conforms(inbound[key], template)) {
      fields[key] = inbound[key];
    }
  }
  return fields as Partial<State>;
}
