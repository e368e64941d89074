import EncryptedStorage from 'react-native-encrypted-storage';
import type { DeviceStore } from './types';

// Android: EncryptedSharedPreferences (AES-256, key in the Keystore); iOS: the Keychain.
export const deviceStore: DeviceStore = {
  async getItem(key) {
    const value = await EncryptedStorage.getItem(key);
    return value ?? null;
  },
  setItem: (key, value) => EncryptedStorage.setItem(key, value),
  removeItem: key => EncryptedStorage.removeItem(key),
};
