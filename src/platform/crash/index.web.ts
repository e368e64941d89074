import type { CrashReporter } from './types';

// The browser build reports to the console, where the developer tools keep it.
export const crashReporter: CrashReporter = {
  log: line => console.info('[crash log]', line),
  recordError: error => console.warn('[crash record]', error.name, error.message),
  // Nothing leaves the browser: the console is no crash-report collection.
  isCollectionEnabled: () => false,
};
