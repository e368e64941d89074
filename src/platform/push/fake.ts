import type { PushService } from './types';

export * from './types';

type Call = { method: keyof PushService; args: unknown[] };

const calls: Call[] = [];

export const push: PushService = {
  setInFocusDisplaying(...args) {
    calls.push({ method: 'setInFocusDisplaying', args });
  },
  setLocationShared(...args) {
    calls.push({ method: 'setLocationShared', args });
  },
  init(...args) {
    calls.push({ method: 'init', args });
  },
};

export const pushFake = {
  calls,
  reset() {
    calls.length = 0;
  },
};
