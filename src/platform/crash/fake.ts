/*
 * Records crash reports in memory for tests, each both in a list of its kind and in the combined
 * list.
 */
import type { CrashReporter } from './types';

type Report = { kind: 'log'; line: string } | { kind: 'error'; error: Error };

const reports: Report[] = [];
const lines: string[] = [];
const errors: Error[] = [];
let collectionEnabled = true;

export const crashReporter: CrashReporter = {
  log(line) {
    lines.push(line);
    reports.push({ kind: 'log', line });
  },
  recordError(error) {
    errors.push(error);
    reports.push({ kind: 'error', error });
  },
  // The flag is only reported; recording goes on when it is false.
  isCollectionEnabled: () => collectionEnabled,
};

export const crashFake = {
  lines,
  errors,
  /** Everything reported, in the order it was reported. */
  reports,
  setCollectionEnabled(enabled: boolean) {
    collectionEnabled = enabled;
  },
  // Empties the arrays in place, because crashFake exposes these same arrays.
  reset() {
    collectionEnabled = true;
    lines.length = 0;
    errors.length = 0;
    reports.length = 0;
  },
};
