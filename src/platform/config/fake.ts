import type { BuildConfig } from './types';

/** Tests may change these values before the modules that read them load. */
export const buildConfig: BuildConfig = {
  APP_API_SERVER: 'http://localhost:3000',
  ONESIGNAL_APP_ID: 'test-onesignal-app-id',
  VIRO_API_KEY: 'test-viro-key',
};
