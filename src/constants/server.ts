import { buildConfig } from '../platform/config';

/** Base address of the backend server, from the build configuration; no default on the phone. */
export const APP_API_SERVER: string | undefined = buildConfig.APP_API_SERVER;
