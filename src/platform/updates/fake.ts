/*
 * Counts update checks and downloads nothing; the count lasts until `reset`.
 */
import type { UpdateService } from './types';

let checks = 0;

export const updates: UpdateService = {
  async checkForUpdate() {
    checks += 1;
  },
};

export const updatesFake = {
  get checks() {
    return checks;
  },
  reset() {
    checks = 0;
  },
};
