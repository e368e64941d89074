import Toast from 'react-native-toast-message';
import { translate, type TxKeyPath } from '../../i18n';

export const TOAST_MS = 3000;

/** A workshop toast: the key's text and "!", for 3000 ms. */
export function toastKey(key: TxKeyPath) {
  Toast.show({ type: 'info', text1: `${translate(key)}!`, visibilityTime: TOAST_MS });
}

// The workshop calls' own fixed English failures, said in the player's language.
const FIXED_FAILURES: Readonly<Record<string, TxKeyPath>> = {
  'Failed to join workshop': 'error.joinWorkshopFail',
};

/**
 * A failure of the workshop slice as a text: a key, one of the calls' fixed failures or a server
 * text through the translator, an error by its message. A server sentence ending in a full stop
 * is guessed as a key to nothing, so it shows as it came.
 */
export function messageText(message: unknown): string {
  if (typeof message === 'string') {
    const fixed = Object.prototype.hasOwnProperty.call(FIXED_FAILURES, message)
      ? FIXED_FAILURES[message]
      : undefined;
    const translated = translate(fixed ?? message);
    return translated.trim() === '' ? message : translated;
  }
  if (message instanceof Error) {
    return message.message;
  }
  return '';
}
