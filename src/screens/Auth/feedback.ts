import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import Toast from 'react-native-toast-message';
import { translate, type TxKeyPath } from '../../i18n';
import type { ProfileMessage, ProfileState } from '../../state/profile';
import type { AppState } from '../../state/store';

export interface ToastOptions {
  type?: 'success' | 'error' | 'info';
  visibilityTime?: number;
  onHide?: () => void;
}

export function showToast(text: string, options: ToastOptions = {}) {
  Toast.show({
    type: options.type ?? 'error',
    text1: text,
    // Without a duration of its own, a toast stays the toast facility's default time.
    ...(options.visibilityTime === undefined ? {} : { visibilityTime: options.visibilityTime }),
    onHide: options.onHide,
  });
}

/** The outcome text of an account request: the server's own text, else the form's fixed one. */
export function outcomeText(message: ProfileMessage, fallback: TxKeyPath): string {
  return typeof message === 'string' && message.trim() !== '' ? message : translate(fallback);
}

/** Whether an account request has just ended well with a text of the server's to show. */
export function succeededWithText(
  previous: ProfileState,
  next: ProfileState,
): next is ProfileState & { message: string } {
  return (
    previous.loading &&
    !next.loading &&
    !next.error &&
    typeof next.message === 'string' &&
    next.message !== ''
  );
}

/**
 * Calls `onChange` with the previous and the new `profile` after every change of it. Listening
 * to the store itself, not to renders, sees each step: a failure right after another one still
 * shows `error` going false and true again.
 */
export function useProfileChanges(onChange: (previous: ProfileState, next: ProfileState) => void) {
  const store = useStore<AppState>();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let previous = store.getState().profile;
    return store.subscribe(() => {
      const next = store.getState().profile;
      if (next !== previous) {
        const before = previous;
        previous = next;
        latest.current(before, next);
      }
    });
  }, [store]);
}
