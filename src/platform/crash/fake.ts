import type { CrashReporter } from './types';

const lines: string[] = [];
const errors: Error[] = [];

export const crashReporter: CrashReporter = {
  log(line) {
    lines.push(line);
  },
  recordError(error) {
    errors.push(error);
  },
};

export const crashFake = {
  lines,
  errors,
  reset() {
    lines.length = 0;
    errors.length = 0;
  },
};
