import * as Updates from 'expo-updates';
import type { UpdateService } from './types';

export const updates: UpdateService = {
  async checkForUpdate() {
    if (__DEV__ || !Updates.isEnabled) {
      return;
    }
    try {
      const result = await Updates.checkForUpdateAsync();
      if (result.isAvailable) {
        // Downloaded now, used from the next start: the running session is never interrupted.
        await Updates.fetchUpdateAsync();
      }
    } catch (error) {
      console.warn('[updates] check failed', error instanceof Error ? error.message : error);
    }
  },
};
