import type { UpdateService } from './types';

// A browser always loads the current build; there is nothing to check.
export const updates: UpdateService = {
  async checkForUpdate() {},
};
