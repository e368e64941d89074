/*
 * Forwards each reporter call to Firebase Crashlytics, fetching the instance anew every time, so
 * no state is held here.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  log: line => log(getCrashlytics(), line),
  recordError: error => recordError(getCrashlytics(), error),
  isCollectionEnabled: () => getCrashlytics().isCrashlyticsCollectionEnabled,
};
